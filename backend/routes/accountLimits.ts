import type { Request } from 'express';
import { clientAddress } from '../auth/clientAddress';
import type { RateLimiter } from '../auth/rateLimit';
import { refused, type Envelope } from '../http/envelope';
import type { ShopContext } from './context';

export const waitSeconds = (waitMs: number) => Math.max(1, Math.ceil(waitMs / 1000));

/** The refusal for a request that came too soon: how long to wait, as text and as a number. */
export function tooSoon(waitMs: number): Envelope {
  const seconds = waitSeconds(waitMs);
  const wait = seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return refused(`Too many attempts. Please wait ${wait} and try again.`, { wait_seconds: seconds }, 429);
}

/** Counts an account request against its address; answers the refusal once the address is over its ceiling. */
export async function addressGate(ctx: ShopContext, req: Request): Promise<Envelope | undefined> {
  const address = clientAddress(req);
  const now = ctx.now();
  const wait = await ctx.limiters.accountRequestsPerAddress.waitMs(address, now);
  if (wait > 0) return tooSoon(wait);
  await ctx.limiters.accountRequestsPerAddress.record(address, now);
  return undefined;
}

/**
 * Counts a code about to be mailed to an e-mail address at this client's asking;
 * answers the refusal once the client has had its share for that address.
 */
export async function codeGate(
  ctx: ShopContext,
  req: Request,
  email: string,
  limiter: RateLimiter = ctx.limiters.codesPerClient,
): Promise<Envelope | undefined> {
  const subject = `${clientAddress(req)} ${email}`;
  const now = ctx.now();
  const wait = await limiter.waitMs(subject, now);
  if (wait > 0) return tooSoon(wait);
  await limiter.record(subject, now);
  return undefined;
}
