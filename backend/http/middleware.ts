import crypto from 'node:crypto';
import type { ErrorRequestHandler, NextFunction, Request, RequestHandler, Response } from 'express';
import { bearerToken, userForToken } from '../auth/tokens';
import type { Queries } from '../db/database';
import { HttpError, type Envelope } from './envelope';
import { requestProblem } from './requestErrors';

declare module 'express-serve-static-core' {
  interface Request {
    /** The shopper whose valid bearer token came with the request, if any. */
    shopperId?: number | null;
    /** The bearer token itself, so the profile answer can hand the same session back. */
    sessionToken?: string | null;
  }
}

/**
 * Middleware run one after another as one step of the router (each step of a router costs
 * its path matching on every request). Like the router, a handler's throw or rejected
 * promise goes to the error handlers.
 */
export function inOrder(...handlers: RequestHandler[]): RequestHandler {
  return (req, res, next) => runFrom(handlers, 0, req, res, next);
}

// Written without a named closure per request: the shop runs its code as tsx transforms it,
// which names each such function as it is made, at a cost on every request.
function runFrom(handlers: RequestHandler[], index: number, req: Request, res: Response, next: NextFunction): void {
  const handler = handlers[index];
  if (!handler) {
    next();
    return;
  }
  try {
    const result: unknown = handler(req, res, (error?: unknown) => {
      if (error !== undefined) next(error);
      else runFrom(handlers, index + 1, req, res, next);
    });
    if (result instanceof Promise) result.catch((thrown: unknown) => next(thrown || new Error('Rejected promise')));
  } catch (thrown) {
    next(thrown);
  }
}

// The app's own origin and the Expo dev server differ from the API's; answers
// carry no cookies (access is by bearer token), so any origin may read them.
export const cors: RequestHandler = (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Header-Key, Content-Type, X-HTTP-Method-Override, Authorization, If-None-Match',
  );
  // Catalogue answers' tags, so a client on another origin can send them back.
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
  res.setHeader('Access-Control-Max-Age', '600');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};

// Browsers cannot send a body with GET, so the app sends those requests as POST
// with this header; they reach exactly the GET route.
export const methodOverride: RequestHandler = (req, _res, next) => {
  if (req.method === 'POST' && String(req.headers['x-http-method-override'] ?? '').toUpperCase() === 'GET') {
    req.method = 'GET';
  }
  next();
};

export function requireHeaderKey(headerKey: string): RequestHandler {
  // Both sides hashed, so they compare in the same time whatever the given key's length.
  const digest = (key: string) => crypto.hash('sha256', key, 'buffer');
  const expected = digest(headerKey);
  return (req, _res, next) => {
    const given = req.headers['header-key'];
    const actual = digest(typeof given === 'string' ? given : '');
    if (typeof given !== 'string' || !crypto.timingSafeEqual(expected, actual)) {
      next(new HttpError(401, 'Missing or wrong Header-Key.'));
      return;
    }
    next();
  };
}

export function resolveShopper(db: Queries, clock: () => number = Date.now): RequestHandler {
  return async (req, _res, next) => {
    const token = bearerToken(req.headers.authorization);
    req.sessionToken = token;
    req.shopperId = token ? await userForToken(db, token, clock()) : null;
    next();
  };
}

export function sendEnvelope(res: Response, envelope: Envelope, httpStatus = 200): void {
  res.status(httpStatus).type('application/json').send(JSON.stringify(envelope));
}

export const notFound: RequestHandler = (req, _res, next) => {
  next(new HttpError(404, `No such endpoint: ${req.method} ${req.path}`));
};

// Whatever goes wrong, the client gets an envelope; details of unexpected
// failures go to the server's own log, never into the answer.
export function errorHandler(log: (line: string) => void): ErrorRequestHandler {
  return (error: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    if (error instanceof HttpError) {
      sendEnvelope(res, { Status: error.status, Message: error.message, Data: error.data }, error.status);
      return;
    }
    const problem = requestProblem(error);
    if (problem) {
      sendEnvelope(res, { Status: problem.status, Message: problem.message, Data: {} }, problem.status);
      return;
    }
    log(`error ${req.method} ${req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    sendEnvelope(res, { Status: 500, Message: 'Something went wrong on our side. Please try again.', Data: {} }, 500);
  };
}
