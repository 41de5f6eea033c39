import { createHash } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { z } from 'zod';
import { idValue } from './validate';
import { unauthorized, type Envelope } from './envelope';
import { compress } from './compress';
import { sendEnvelope } from './middleware';
import type { StoredAnswer } from '../domain/storedAnswers';

/**
 * An answer is an envelope, its JSON text already written (catalogue answers), or an answer
 * kept for a catalogue version with its tag and compressed copies.
 */
export type Answer = Envelope | { json: string | Buffer } | { stored: StoredAnswer };
type Handler = (req: Request) => Answer | Promise<Answer>;

type EndpointOptions = {
  /**
   * The answer carries an ETag of its bytes, and a request whose If-None-Match names it is
   * answered 304 with no body (catalogue answers: large, and the same until something changes).
   */
  etag?: boolean;
};

/** Every request name the shop answers, with its methods (read by the hostile-input checks). */
export const knownEndpoints = new Map<string, Set<'get' | 'post'>>();

export function endpoint(
  router: Router,
  name: string,
  methods: ('get' | 'post')[],
  handler: Handler,
  options: EndpointOptions = {},
): void {
  const route = router.route(`/${name}`);
  const known = knownEndpoints.get(name) ?? new Set();
  knownEndpoints.set(name, known);
  for (const method of methods) {
    known.add(method);
    route[method](async (req, res) => {
      const answer = await handler(req);
      if ('stored' in answer) {
        sendStored(req, res, answer.stored as StoredAnswer);
        return;
      }
      const reply = () => {
        if (options.etag) {
          sendTagged(req, res, 'json' in answer ? (answer.json as string | Buffer) : JSON.stringify(answer));
        } else if ('json' in answer) res.type('application/json').send(answer.json);
        else sendEnvelope(res, answer as Envelope);
      };
      // A client that takes no compression gets the answer as it is, saying what it varies by
      // as the compressor would.
      if (encodingFor(req) === undefined) {
        res.vary('Accept-Encoding');
        reply();
      } else compress(req, res, reply);
    });
  }
}

/** An endpoint whose answers carry an ETag (see `etag` above). */
export function taggedEndpoint(router: Router, name: string, methods: ('get' | 'post')[], handler: Handler): void {
  endpoint(router, name, methods, handler, { etag: true });
}

function sendTagged(req: Request, res: Response, json: string | Buffer): void {
  // The tag names the exact bytes (the shopper's marks included), so a changed answer never
  // matches an old tag.
  if (startTagged(req, res, `"${createHash('sha1').update(json).digest('base64url')}"`)) res.send(json);
}

/** A kept answer: its tag and compressed bytes were made once, the shop's preferred encoding first. */
export function sendStored(req: Request, res: Response, answer: StoredAnswer): void {
  res.setHeader('ETag', answer.etag);
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('Content-Type', JSON_TYPE);
  if (isConditional(req) && req.fresh) {
    res.status(304).end();
    return;
  }
  res.vary('Accept-Encoding');
  const encoding = answer.body.length < 1024 ? undefined : encodingFor(req);
  const bytes = encoding === undefined ? answer.body : answer.encodedAs(encoding);
  if (encoding !== undefined) res.setHeader('Content-Encoding', encoding);
  // Written out as they stand: the bytes, their type and tag are all known already.
  res.setHeader('Content-Length', bytes.length);
  if (req.method === 'HEAD') res.end();
  else res.end(bytes);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Whether the request names what it holds already (only then can it be answered 304). */
function isConditional(req: Request): boolean {
  return req.headers['if-none-match'] !== undefined || req.headers['if-modified-since'] !== undefined;
}

/** The compression the request accepts, brotli preferred; undefined for none. */
function encodingFor(req: Request): 'br' | 'gzip' | undefined {
  const accepted = req.headers['accept-encoding'];
  if (accepted === undefined || accepted === '' || accepted === 'identity') return undefined;
  return req.acceptsEncodings('br') ? 'br' : req.acceptsEncodings('gzip') ? 'gzip' : undefined;
}

/** Headers of a tagged answer; false when the request already holds it (answered 304). */
function startTagged(req: Request, res: Response, etag: string): boolean {
  res.setHeader('ETag', etag);
  res.setHeader('Cache-Control', 'no-cache');
  res.type('application/json');
  // Express looks at If-None-Match only for GET and HEAD, which the method override makes of
  // the browser's POST.
  if (req.fresh) {
    res.status(304).end();
    return false;
  }
  return true;
}

/** Requests that act for a shopper must carry that shopper's own session. */
export function requireShopper(req: Request, ...userIds: number[]): number {
  const shopper = req.shopperId;
  if (shopper == null || userIds.some((id) => id !== shopper)) throw unauthorized();
  return shopper;
}

/**
 * Whose wishlist and cart marks a catalogue answer shows: the session's shopper,
 * unless the request names another user id (the direct home call sends a fixed 1).
 */
export function viewerOf(req: Request, userId?: number): number | null {
  const shopper = req.shopperId ?? null;
  if (shopper === null) return null;
  return userId === undefined || userId === shopper ? shopper : null;
}

const OWNER = z.object({ user_id: idValue, id: idValue.optional() });

/**
 * Reads the body of a request that acts for a shopper: without a session, or
 * for someone else's user id (and `id`, where sent), it is refused before the
 * rest of the body is looked at.
 */
export function forShopper<T extends { user_id: number; id?: number }>(req: Request, parse: () => T): T {
  requireShopper(req);
  const owner = OWNER.safeParse(req.body ?? {});
  if (owner.success) requireShopper(req, owner.data.user_id, ...(owner.data.id === undefined ? [] : [owner.data.id]));
  const body = parse();
  requireShopper(req, body.user_id, ...(body.id === undefined ? [] : [body.id]));
  return body;
}
