// Amounts are kept in whole paise and answered as rupee texts with two decimals
// ("1299.00"), so no total ever suffers binary floating point.
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function discountLabel(mrpPaise: number, pricePaise: number): string {
  if (mrpPaise <= 0 || pricePaise >= mrpPaise) return '0%';
  return `${Math.round(((mrpPaise - pricePaise) * 100) / mrpPaise)}%`;
}

export const FREE_SHIPPING_FROM_PAISE = 49900;
export const SHIPPING_CHARGE_PAISE = 4900;

export type PricedLine = {
  mrpPaise: number;
  pricePaise: number;
  quantity: number;
  gstPercent: number;
};

export type Totals = {
  gross: number;
  discount: number;
  coupon: number;
  tax: number;
  shipping: number;
  net: number;
};

// Prices include GST: the tax figure is the GST contained in the amount to pay,
// not something added on top. Shipping is free from ₹499.
export function priceLines(lines: PricedLine[]): Totals {
  let gross = 0;
  let selling = 0;
  let tax = 0;
  for (const line of lines) {
    const lineMrp = line.mrpPaise * line.quantity;
    const linePrice = line.pricePaise * line.quantity;
    gross += lineMrp;
    selling += linePrice;
    tax += Math.round((linePrice * line.gstPercent) / (100 + line.gstPercent));
  }
  const shipping = lines.length === 0 || selling >= FREE_SHIPPING_FROM_PAISE ? 0 : SHIPPING_CHARGE_PAISE;
  return { gross, discount: gross - selling, coupon: 0, tax, shipping, net: selling + shipping };
}

/**
 * The totals with a promo code's reduction taken off the amount to pay. Shipping
 * stays as the goods' worth before the code decided it; the GST contained shrinks
 * in proportion to what is paid for the goods.
 */
export function withCoupon(totals: Totals, couponPaise: number): Totals {
  const selling = totals.gross - totals.discount;
  if (couponPaise <= 0 || selling <= 0) return totals;
  const coupon = Math.min(couponPaise, selling);
  return {
    ...totals,
    coupon,
    tax: Math.round((totals.tax * (selling - coupon)) / selling),
    net: selling - coupon + totals.shipping,
  };
}
