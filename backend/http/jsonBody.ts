import express, { type RequestHandler } from 'express';

/** Deeper than any request the app sends; a deeper body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN = new Set([0x5b, 0x7b]);
const CLOSE = new Set([0x5d, 0x7d]);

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
    else if (OPEN.has(byte)) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (CLOSE.has(byte)) depth -= 1;
  }
  return deepest;
}

/**
 * The JSON body reader: GET requests carry their parameters as a JSON body too,
 * so every method is read. A body nested deeper than MAX_JSON_DEPTH is refused
 * with 400 before JSON.parse and the schemas spend time on it.
 */
export function jsonBody(limit: string): RequestHandler {
  return express.json({
    type: 'application/json',
    limit,
    strict: false,
    verify: (_req, _res, buffer) => {
      if (jsonDepth(buffer, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
        throw Object.assign(new Error('JSON body nested too deeply'), { type: 'entity.too.deep', status: 400 });
      }
    },
  });
}
