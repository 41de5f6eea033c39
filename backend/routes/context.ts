import type { Request } from 'express';
import type { RateLimiter } from '../auth/rateLimit';
import type { Db } from '../db/open';
import type { Catalogue } from '../domain/catalogue';
import { requestHost } from '../http/host';

export type ShopContext = {
  db: Db;
  catalogue: Catalogue;
  log: (line: string) => void;
  /** Where uploaded profile photos are kept. */
  photoDir: string;
  limiters: { account: RateLimiter; address: RateLimiter };
  /** The API port once listening (image addresses fall back to it). */
  port: () => number;
};

/** Scheme, host and port that image addresses in answers start with. */
export function mediaBase(ctx: ShopContext, req: Request): string {
  return `http://${requestHost(req, ctx.port())}`;
}
