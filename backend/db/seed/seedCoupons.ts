import { sql } from 'kysely';
import type { Queries } from '../database';

// The promo codes of the stand-in shop (listed in the README). They are written
// on every start without touching codes already there.
export const SEEDED_COUPONS = [
  {
    code: 'WELCOME10',
    kind: 'percent',
    amount: 10,
    max_paise: 50000,
    min_cart_paise: 0,
    starts_at: 0,
    expires_at: null,
    description: '10% off, at most ₹500',
  },
  {
    code: 'FLAT200',
    kind: 'fixed',
    amount: 20000,
    max_paise: 0,
    min_cart_paise: 149900,
    starts_at: 0,
    expires_at: null,
    description: '₹200 off a cart of ₹1499 or more',
  },
  {
    code: 'SUMMER25',
    kind: 'percent',
    amount: 25,
    max_paise: 0,
    min_cart_paise: 0,
    starts_at: Date.UTC(2025, 3, 1),
    expires_at: Date.UTC(2025, 5, 30),
    description: '25% off; expired at the end of June 2025',
  },
] as const;

export async function ensureCoupons(db: Queries): Promise<void> {
  for (const coupon of SEEDED_COUPONS) {
    await db.run(
      sql`INSERT INTO coupons (code, kind, amount, max_paise, min_cart_paise, starts_at, expires_at, description)
       VALUES (${coupon.code}, ${coupon.kind}, ${coupon.amount}, ${coupon.max_paise}, ${coupon.min_cart_paise},
       ${coupon.starts_at}, ${coupon.expires_at}, ${coupon.description}) ON CONFLICT (code) DO NOTHING`,
    );
  }
}
