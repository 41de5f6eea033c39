import type { IncomingMessage } from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import express, { type Request, type RequestHandler } from 'express';

/** Deeper than any request the app sends; a deeper body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;

/** The deepest nesting of arrays and objects in JSON text, strings skipped; stops counting past `limit`. */
export function jsonDepth(bytes: Uint8Array, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (inString) {
      if (byte === BACKSLASH) i += 1;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) inString = true;
    else if (byte === OPEN_ARRAY || byte === OPEN_OBJECT) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) depth -= 1;
  }
  return deepest;
}

/** A failure of the request itself, named as Express's body reader names it (see requestErrors). */
const requestError = (message: string, type: string) => Object.assign(new Error(message), { type, status: 400 });

function checkDepth(bytes: Uint8Array): void {
  if (jsonDepth(bytes, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
    throw requestError('JSON body nested too deeply', 'entity.too.deep');
}

const bodyTexts = new WeakMap<IncomingMessage, string>();

/**
 * The JSON text of a request's body as it came, when the shop's own reader read it (a small
 * plain body, see plainLength); undefined for any other.
 */
export function bodyText(req: IncomingMessage): string | undefined {
  return bodyTexts.get(req);
}

/** The largest body read by the shop's own reader below; larger ones go to Express's. */
const PLAIN_BODY_BYTES = 64 * 1024;
const PLAIN_TYPES = new Set(['application/json', 'application/json; charset=utf-8', 'application/json;charset=utf-8']);

/**
 * The length of a body the shop reads itself: JSON in UTF-8, neither compressed nor chunked,
 * of a stated length within `limit` and small. Undefined for anything else.
 */
function plainLength(req: IncomingMessage, limit: number): number | undefined {
  const { headers } = req;
  if (headers['content-encoding'] !== undefined || headers['transfer-encoding'] !== undefined) return undefined;
  const type = headers['content-type'];
  if (type === undefined || !PLAIN_TYPES.has(type.toLowerCase())) return undefined;
  const declared = headers['content-length'];
  if (declared === undefined || !/^\d{1,6}$/.test(declared)) return undefined;
  const length = Number(declared);
  return length <= Math.min(limit, PLAIN_BODY_BYTES) ? length : undefined;
}

/**
 * Reads a plain body (see plainLength) as Express's reader would, with the same outcomes and
 * failures, without its general machinery (decoders, decompression, charsets): most requests
 * are such bodies of a few hundred bytes, and reading them is a good part of their cost.
 * (No named closures: see runFrom in middleware.ts.)
 */
function readPlain(req: Request, length: number, next: (error?: unknown) => void): void {
  const chunks: Buffer[] = [];
  let received = 0;
  let done = false;
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    chunks.push(chunk);
  });
  // A request cut off before its end (the client gone, or its time up) fails once.
  req.on('error', () => {
    if (done) return;
    done = true;
    next(requestError('request aborted', 'request.aborted'));
  });
  req.on('end', () => {
    if (done) return;
    done = true;
    next(readBody(req, chunks, received, length));
  });
}

/** Sets the body of a plain request read whole; the failure, if it is not a JSON body. */
function readBody(req: Request, chunks: Buffer[], received: number, length: number): Error | undefined {
  if (received !== length) return requestError('request size did not match content length', 'request.size.invalid');
  const bytes = chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, received);
  try {
    checkDepth(bytes);
  } catch (error) {
    return error as Error;
  }
  // As Express's reader decodes UTF-8: a leading byte order mark is dropped.
  const decoder = new StringDecoder('utf8');
  let text = decoder.write(bytes) + decoder.end();
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  try {
    req.body = text.length === 0 ? {} : JSON.parse(text);
  } catch (error) {
    return Object.assign(requestError((error as Error).message, 'entity.parse.failed'), { body: text });
  }
  bodyTexts.set(req, text);
  return undefined;
}

/**
 * The JSON body reader: GET requests carry their parameters as a JSON body too,
 * so every method is read. A body nested deeper than MAX_JSON_DEPTH is refused
 * with 400 before JSON.parse and the schemas spend time on it. A body of at most
 * `limit` bytes is read; a larger one is refused with 413.
 */
export function jsonBody(limit: number): RequestHandler {
  const general = express.json({
    type: 'application/json',
    limit,
    strict: false,
    verify: (_req, _res, buffer) => checkDepth(buffer),
  });
  return (req, res, next) => {
    // A request whose body was read already is Express's reader's to pass on.
    const length = req.readableEnded ? undefined : plainLength(req, limit);
    if (length === undefined) general(req, res, next);
    else readPlain(req, length, next);
  };
}
