import type { Request, Router } from 'express';
import { unauthorized, type Envelope } from './envelope';
import { sendEnvelope } from './middleware';

/** An answer is an envelope, or its JSON text already written (large catalogue answers). */
export type Answer = Envelope | { json: string };
type Handler = (req: Request) => Answer | Promise<Answer>;

export function endpoint(router: Router, name: string, methods: ('get' | 'post')[], handler: Handler): void {
  const route = router.route(`/${name}`);
  for (const method of methods) {
    route[method](async (req, res) => {
      const answer = await handler(req);
      if ('json' in answer) res.type('application/json').send(answer.json);
      else sendEnvelope(res, answer);
    });
  }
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

/**
 * Reads the body of a request that acts for a shopper: no session is refused
 * before the body is looked at; then the user id it names (and `id`, where
 * sent) must be the session's own.
 */
export function forShopper<T extends { user_id: number; id?: number }>(req: Request, parse: () => T): T {
  requireShopper(req);
  const body = parse();
  requireShopper(req, body.user_id, ...(body.id === undefined ? [] : [body.id]));
  return body;
}
