import { z } from 'zod';
import { HttpError } from './envelope';

// Parses a request body against its schema; the first problem is answered as
// HTTP 400 naming the field, so a client sees what it sent wrong.
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.length > 0 ? issue.path.join('.') : 'body';
  const missing = issue.code === 'invalid_type' && /received undefined/.test(issue.message);
  // A text past its limit is said plainly: the app shows this to the shopper.
  const tooLong = issue.code === 'too_big' && issue.origin === 'string';
  const detail = missing ? 'is missing' : tooLong ? 'is too long' : issue.message.replace(/^Invalid input: /, '');
  throw new HttpError(400, `Invalid request: ${field} ${detail}`, { field });
}

export const text = (max = 500) => z.string().max(max);

// Identifiers arrive as texts from most screens and as numbers from a few
// (the order tracking call, the pincode check); both name the same row.
export const idValue = z
  .union([z.string().regex(/^\d{1,12}$/, 'must be a number'), z.number().int().nonnegative()])
  .transform((value) => Number(value));

export const deviceId = z.string().max(100).optional();
