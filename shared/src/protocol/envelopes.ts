import { z } from 'zod';

// Every answer is the shop's envelope: `Status`, `Message`, `Data`, and for lists `Count`
// (with a few keys more on some). A refusal travels as HTTP 200 with a `Status` other than 200;
// bad input, a missing session and the rest travel with that HTTP status.

/** An object with no keys: `{}`. */
export const EMPTY = z.strictObject({});

/** A success: `Status` 200, a message for the shopper, the request's `Data` and any further keys. */
export function success<D extends z.ZodType, X extends z.ZodRawShape = Record<never, never>>(data: D, extra?: X) {
  return z.strictObject({
    Status: z.literal(200),
    Message: z.string(),
    Data: data,
    ...((extra ?? {}) as X),
  });
}

/**
 * A refusal: HTTP 200 with `Status` 400 (refused), 404 (an unknown record) or 429 (wait), a
 * message for the shopper and `Data` (`{}` unless the request says otherwise).
 */
export function refusal<D extends z.ZodType>(data: D) {
  return z.strictObject({
    Status: z.union([z.literal(400), z.literal(404), z.literal(429)]),
    Message: z.string(),
    Data: data,
  });
}

/** `Data` of a refusal that asks the client to wait. */
export const wait = z.strictObject({ wait_seconds: z.number().int().min(1) });

/**
 * The envelope of an answer with an HTTP status other than 200: bad input (400, `Data.field`
 * names the field), no session or wrong key (401), an unknown request (404), a slow or large
 * request (408, 413) or a failure of the shop's own (500). `Status` repeats the HTTP status.
 */
export const failure = z.strictObject({
  Status: z.number().int().min(400).max(599),
  Message: z.string(),
  Data: z.union([EMPTY, z.strictObject({ field: z.string() })]),
});
