import type { Request } from 'express';
import type { RateLimiter, RateLimits } from '../auth/rateLimit';
import type { SignInThrottle } from '../auth/signInThrottle';
import type { Database } from '../db/database';
import type { CatalogueCache } from '../domain/catalogueCache';
import type { PaymentDesk } from '../domain/payments';
import { requestOrigin, type TrustProxy } from '../http/host';

export type AccountLimiters = {
  signIn: SignInThrottle;
  signInFailuresPerAddress: RateLimiter;
  codesPerEmail: RateLimiter;
  /** Kept apart from sign-up codes, so its count says nothing about whether an account exists. */
  recoveryCodesPerEmail: RateLimiter;
  accountRequestsPerAddress: RateLimiter;
};

export type ShopContext = {
  db: Database;
  /** The catalogue as this process holds it; `current()` reads it again once it changed in the database. */
  catalogue: CatalogueCache;
  log: (line: string) => void;
  /** Where earlier shops kept profile photos as files; new ones are in the database. */
  photoDir: string;
  limits: RateLimits;
  limiters: AccountLimiters;
  /** The shop's clock (tests move it to show expiry and waits). */
  now: () => number;
  /** Which proxies' X-Forwarded-* headers are believed (Express's setting). */
  trustProxy: TrustProxy;
  /** Online payment through the providers this shop has configured. */
  payments: PaymentDesk;
  /** The API port once listening (image addresses fall back to it). */
  port: () => number;
};

/** Scheme, host and port that image addresses in answers start with. */
export function mediaBase(ctx: ShopContext, req: Request): string {
  return requestOrigin(req, ctx.port());
}
