import { isAxiosError } from 'axios';
import { decodeObject, type DioClient, type JsonObject } from '../apicall';
import { reason } from './answers';
import { platform } from '../../platform';

/**
 * How a request that changes something on the shop ended: done, refused with the
 * shop's own message, not offered by this shop (HTTP 404), or no usable answer.
 */
export type Outcome<T> =
  | { kind: 'done'; value: T; message: string }
  | { kind: 'refused'; message: string; data: unknown }
  | { kind: 'unsupported' }
  | { kind: 'failed' };

const messageOf = (envelope: JsonObject) =>
  typeof envelope.Message === 'string' && envelope.Message.trim() !== '' ? envelope.Message : undefined;

function refusalOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return messageOf(decodeObject(body));
  } catch {
    return undefined;
  }
}

/** Sends a POST and reads its envelope; `read` turns an accepted `Data` into the value. */
export async function sendForOutcome<T>(
  client: DioClient,
  endpoint: string,
  params: JsonObject,
  read: (data: unknown) => T,
): Promise<Outcome<T>> {
  let envelope: JsonObject;
  try {
    envelope = await client.postwithformdata(endpoint, params);
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      if (error.response.status === 404) return { kind: 'unsupported' };
      const message = refusalOf(error.response.data);
      if (message) return { kind: 'refused', message, data: undefined };
    }
    platform.log(`${endpoint}: ${reason(error)}`);
    return { kind: 'failed' };
  }
  if (envelope.Status !== 200) {
    return {
      kind: 'refused',
      message: messageOf(envelope) ?? 'The shop refused this request.',
      data: envelope.Data,
    };
  }
  try {
    return { kind: 'done', value: read(envelope.Data), message: messageOf(envelope) ?? '' };
  } catch (error) {
    platform.log(`${endpoint}: ${reason(error)}`);
    return { kind: 'failed' };
  }
}
