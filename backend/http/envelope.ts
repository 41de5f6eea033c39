// Every answer is the shop's envelope. A refused request normally travels with
// HTTP 200 and an envelope Status other than 200; HttpError is for the cases
// that must not look like a success at the transport level (bad input, no access).
export type Envelope = {
  Status: number;
  Message: string;
  Data: unknown;
  Count?: number;
  [extra: string]: unknown;
};

export function ok(message: string, data: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { Status: 200, Message: message, Data: data, ...extra };
}

export function refused(message: string, data: unknown = {}, status = 400): Envelope {
  return { Status: status, Message: message, Data: data };
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = {},
  ) {
    super(message);
  }
}

export const unauthorized = () =>
  new HttpError(401, 'Please sign in again: this request needs a valid session for this account.');
