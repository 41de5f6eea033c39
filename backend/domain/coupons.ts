import { sql } from 'kysely';
import type { Queries } from '../db/database';
import { rupees } from './money';

export type CouponRow = {
  code: string;
  kind: 'percent' | 'fixed';
  /** A percentage for "percent", paise for "fixed". */
  amount: number;
  /** The most a percentage code takes off, in paise; 0 for no cap. */
  max_paise: number;
  min_cart_paise: number;
  starts_at: number;
  expires_at: number | null;
  description: string;
};

export type CouponCheck = { ok: true; coupon: CouponRow; paise: number } | { ok: false; problem: string };

export function findCoupon(db: Queries, code: string): Promise<CouponRow | undefined> {
  return db.get<CouponRow>(sql`SELECT * FROM coupons WHERE code = ${code.trim()}`);
}

/** The code the shopper's cart carries, if any. */
export async function cartCouponCode(db: Queries, userId: number): Promise<string | undefined> {
  const row = await db.get<{ code: string }>(sql`SELECT code FROM cart_coupons WHERE user_id = ${userId}`);
  return row?.code;
}

/**
 * What a code takes off a cart worth `sellingPaise` (after the list-price discount)
 * at `now`, or why it cannot be used. The reduction never exceeds the cart's worth.
 */
export function checkCoupon(coupon: CouponRow | undefined, sellingPaise: number, now: number): CouponCheck {
  if (!coupon) return { ok: false, problem: 'This promo code is not known. Please check the code.' };
  if (coupon.expires_at !== null && now >= coupon.expires_at)
    return { ok: false, problem: `The code ${coupon.code} has expired.` };
  if (now < coupon.starts_at) return { ok: false, problem: `The code ${coupon.code} cannot be used yet.` };
  if (sellingPaise < coupon.min_cart_paise) {
    return {
      ok: false,
      problem: `The code ${coupon.code} needs a cart of at least ₹${rupees(coupon.min_cart_paise)}; add ₹${rupees(coupon.min_cart_paise - sellingPaise)} more to use it.`,
    };
  }
  let paise =
    coupon.kind === 'percent'
      ? Math.round((sellingPaise * coupon.amount) / 100)
      : Math.min(coupon.amount, sellingPaise);
  if (coupon.kind === 'percent' && coupon.max_paise > 0) paise = Math.min(paise, coupon.max_paise);
  return { ok: true, coupon, paise: Math.min(paise, sellingPaise) };
}
