import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Request, RequestHandler } from 'express';
import helmet from 'helmet';
import { hostName, publicAddress, requestScheme, type HostPolicy } from './host';

// The headers every page and answer leaves with. The page may run only the
// app's own scripts: files from this origin, and inline code whose hash was
// read from the built page when the shop started. It may be framed by nobody,
// and it sends no address of itself to other sites.

/** The CSP hash of each inline script in a page (a script element without src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.add(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return [...hashes].sort();
}

type SecurityOptions = {
  hosts: HostPolicy;
  /** The API port (the origin pictures come from when a Host is refused). */
  port: () => number;
  /** The filter service's port: the page asks it for the filter groups. */
  filterPort: () => number;
  /** Hashes of the page's inline scripts (see inlineScriptHashes), read once at start. */
  scriptHashes: string[];
  /** Whether a request is for a JSON answer of the API rather than a page or a file. */
  isAnswer?: (req: IncomingMessage) => boolean;
};

const asRequest = (req: IncomingMessage) => req as Request;

type HeaderSetter = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

/** The headers `middleware` sets on an answer, for one that sets the same whatever the request. */
function headersSetBy(middleware: HeaderSetter): [string, string][] {
  const headers: [string, string][] = [];
  const res = {
    setHeader(name: string, value: string) {
      headers.push([name, value]);
      return res;
    },
    removeHeader() {},
  };
  let failed: unknown;
  middleware({ headers: {} } as IncomingMessage, res as unknown as ServerResponse, (error) => {
    failed = error;
  });
  if (failed) throw failed;
  return headers;
}

export function securityHeaders(options: SecurityOptions): RequestHandler {
  const origin = (req: IncomingMessage) => {
    const { scheme, host } = publicAddress(asRequest(req), options.hosts, options.port());
    return { scheme, host };
  };
  const filterOrigin = (req: IncomingMessage) => {
    const { scheme, host } = origin(req);
    return `${scheme}://${hostName(host)}:${options.filterPort()}`;
  };
  const shopOrigin = (req: IncomingMessage) => {
    const { scheme, host } = origin(req);
    return `${scheme}://${host}`;
  };
  const policy = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'", ...options.scriptHashes],
        'script-src-attr': ["'none'"],
        // react-native-web writes its styles into a style element at run time.
        'style-src': ["'self'", "'unsafe-inline'"],
        // Pictures and fonts come from this shop (its public origin when the Host was refused);
        // a profile photo being chosen is a data: or blob: address.
        'img-src': ["'self'", shopOrigin, 'data:', 'blob:'],
        'font-src': ["'self'", shopOrigin, 'data:'],
        'connect-src': ["'self'", shopOrigin, filterOrigin],
        'media-src': ["'self'", 'blob:', 'data:'],
        'worker-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
        'manifest-src': ["'self'"],
      },
    },
    // The payment page may be opened as a window of its own and report back to this one.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Pictures and answers are read by the app from other origins too (the Expo dev server).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // Only a browser that reached the shop over https is told to keep to it: over plain
    // http on a LAN the header would lock it out of the development shop.
    strictTransportSecurity: false,
  });
  // A JSON answer is no document: nothing in it may load or frame anything, which needs no
  // per-request origins (the page's policy names them, and is worked out for each page).
  const answerPolicy = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] },
    },
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    strictTransportSecurity: false,
  });
  // The same for every answer: written out once, then set as they stand.
  const answerHeaders = headersSetBy(answerPolicy);
  const hsts = helmet.strictTransportSecurity({ maxAge: 180 * 24 * 60 * 60 });
  return (req, res, next) => {
    if (options.isAnswer?.(req)) {
      for (const [name, value] of answerHeaders) res.setHeader(name, value);
      res.removeHeader('X-Powered-By');
      if (requestScheme(req) === 'https') hsts(req, res, () => next());
      else next();
      return;
    }
    policy(req, res, (error?: unknown) => {
      if (error) {
        next(error);
        return;
      }
      if (requestScheme(req) === 'https') hsts(req, res, () => next());
      else next();
    });
  };
}
