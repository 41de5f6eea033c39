import type http from 'node:http';
import zlib from 'node:zlib';
import { z } from 'zod';
import { failure } from '@tellurin/shared/protocol';
import { API_PREFIX, FILTER_PREFIX } from '../protocol/openapi';
import { operationFor } from '../protocol/operations';

// Every answer the backend tests see is held against the protocol document's schema for its
// request: an answer that differs from what the document says fails the test that saw it.

type Sent = { path: string; method: string };
type Received = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer };

/** Which request of the protocol a path names, if any. */
function requestOf(path: string): { server: 'api' | 'filter'; name: string } | undefined {
  const bare = path.split('?')[0];
  if (bare.startsWith(`${API_PREFIX}/`)) return { server: 'api', name: bare.slice(API_PREFIX.length + 1) };
  if (bare === `${FILTER_PREFIX}/filter`) return { server: 'filter', name: 'filter' };
  return undefined;
}

function decoded(received: Received): Buffer {
  const encoding = received.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(received.bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(received.bytes);
  if (encoding === 'deflate') return zlib.inflateSync(received.bytes);
  return received.bytes;
}

/** What is wrong with an answer by the protocol document; undefined when nothing is (or it is no API answer). */
export function answerProblem(sent: Sent, received: Received): string | undefined {
  const request = requestOf(sent.path);
  // Preflights and unchanged tagged answers carry no body.
  if (!request || sent.method === 'OPTIONS' || received.status === 304) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(decoded(received).toString('utf8'));
  } catch {
    return `${sent.method} ${sent.path} answered HTTP ${received.status} with a body that is not JSON`;
  }
  const where = `${sent.method} ${sent.path} (HTTP ${received.status})`;
  let schema: z.ZodType = failure;
  if (received.status === 200) {
    const operation = operationFor(request.server, request.name, sent.method === 'POST' ? 'post' : 'get');
    if (!operation) return `${where}: the document names no such request`;
    // A success and a refusal are told apart by Status, so a fault is named within the one it is.
    const status = (body as { Status?: unknown } | null)?.Status;
    schema = status === 200 ? operation.answer : operation.refusal;
  } else if ((body as { Status?: unknown } | null)?.Status !== received.status) {
    return `${where}: the envelope's Status is not the HTTP status`;
  }
  const result = schema.safeParse(body);
  if (result.success) return undefined;
  return `${where} differs from the protocol document:\n` + z.prettifyError(result.error).slice(0, 3000);
}
