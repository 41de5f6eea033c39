// Failures that come from the request itself, raised by Express and the body
// reader before any handler runs: a body that is not JSON, too large, in an
// unknown encoding or a compressed stream that does not decompress, a path
// with broken percent-encoding. Each is the client's fault and is answered so.

import { UnstorableText } from '../db/database';

type RequestError = { type?: unknown; status?: unknown; statusCode?: unknown; expose?: unknown };

const BY_TYPE: Record<string, { status: number; message: string }> = {
  'entity.parse.failed': { status: 400, message: 'Invalid request: the body is not valid JSON' },
  'entity.too.large': { status: 413, message: 'The request is too large.' },
  'encoding.unsupported': {
    status: 400,
    message: 'Invalid request: the body’s Content-Encoding is not one this shop reads (gzip, deflate, br).',
  },
  'charset.unsupported': { status: 400, message: 'Invalid request: the body’s character set is not supported.' },
  'request.size.invalid': { status: 400, message: 'Invalid request: the body is not as long as its Content-Length.' },
  'entity.too.deep': {
    status: 400,
    message: 'Invalid request: the body is nested too deeply.',
  },
  'request.aborted': { status: 400, message: 'Invalid request: the body was cut off.' },
};

/** The answer for a request the shop cannot read, or undefined for a failure of the shop's own. */
export function requestProblem(error: unknown): { status: number; message: string } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  if (error instanceof UnstorableText) {
    return { status: 400, message: 'Invalid request: a text holds a NUL character, which the shop cannot keep.' };
  }
  const { type, status, statusCode } = error as RequestError;
  if (typeof type === 'string' && BY_TYPE[type]) return BY_TYPE[type];
  const code = typeof status === 'number' ? status : typeof statusCode === 'number' ? statusCode : undefined;
  if (code === undefined || code < 400 || code >= 500) return undefined;
  // A decompression stream that fails is the one 400 the body reader raises without a type.
  if ('errno' in error || 'code' in error) {
    return { status: 400, message: 'Invalid request: the compressed body could not be decompressed.' };
  }
  if (error instanceof URIError) return { status: 400, message: 'Invalid request: the address is not well formed.' };
  return { status: code, message: 'The request could not be read.' };
}
