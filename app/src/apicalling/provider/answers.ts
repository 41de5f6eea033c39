import { AxiosError } from 'axios';
import { decodeObject, JsonObject, OfflineError, shopMessageOf } from '../apicall';

// Reading the answers the holders share: the envelope, its lists, and what a failure
// leaves in the debug log.

export class RefusedAnswer extends Error {
  constructor(status: unknown) {
    super(`Status ${String(status)}`);
    this.name = 'RefusedAnswer';
  }
}

/** The answer's `Data` when its `Status` is 200; otherwise throws. */
export function acceptedData(answer: string | JsonObject): unknown {
  const envelope = typeof answer === 'string' ? decodeObject(answer) : answer;
  if (envelope.Status !== 200) throw new RefusedAnswer(envelope.Status);
  return envelope.Data;
}

/** A member that must be a list; anything else fails the whole answer. */
export function dataList(data: unknown, what = 'Data'): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} is not a list`);
  return data;
}

/** A short reason for the debug log: the error's kind and message, never a body. */
export function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'failed';
}

/** What a shopper reads when the device is offline. */
export const OFFLINE_TEXT = 'You are offline. Check your connection and try again.';
/** What a shopper reads when the shop did not answer at all. */
export const UNREACHABLE_TEXT = 'The shop could not be reached. Check your connection and try again.';
/** What a shopper reads when the shop answered with something the app cannot use. */
export const FAILED_TEXT = 'Something went wrong on our side. Please try again.';

/** A failure in a shopper's words: offline, the shop out of reach, or the shop's answer unusable. */
export function plainFailure(error: unknown): string {
  if (error instanceof OfflineError) return OFFLINE_TEXT;
  if (error instanceof AxiosError && !error.response) return UNREACHABLE_TEXT;
  return FAILED_TEXT;
}

/**
 * What a shopper reads about a failed request: the shop's own words when it refused
 * the request and said why, otherwise the given text or the failure in plain words.
 */
export function failureText(error: unknown, transportText?: string): string {
  return shopMessageOf(error) ?? transportText ?? plainFailure(error);
}

/** Records decoded between two turns of the event loop. */
const DECODE_SLICE = 1000;

/**
 * Decodes a list record by record, giving the event loop a turn between slices, so a
 * catalogue of thousands never holds up the screen for long at once. Any record that
 * does not decode fails the whole list.
 */
export async function decodeList<T>(items: readonly unknown[], decode: (item: unknown) => T): Promise<T[]> {
  const decoded: T[] = [];
  for (let at = 0; at < items.length; at += DECODE_SLICE) {
    if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    for (const item of items.slice(at, at + DECODE_SLICE)) decoded.push(decode(item));
  }
  return decoded;
}
