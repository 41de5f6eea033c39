import { sql } from 'kysely';
import type { Queries } from '../db/database';
import type { Catalogue, Product, VariationValue } from './catalogue';
import { addressesOf } from './addresses';
import { cartCouponCode, checkCoupon, findCoupon } from './coupons';
import { discountLabel, FREE_SHIPPING_FROM_PAISE, priceLines, rupees, withCoupon } from './money';
import { CURRENCY, media, type Marks } from './productRecords';

type LineRow = { id: number; product_id: number; size_value_id: number; color_value_id: number; quantity: number };

export function cartLines(db: Queries, userId: number): Promise<LineRow[]> {
  return db.all<LineRow>(
    sql`SELECT id, product_id, size_value_id, color_value_id, quantity FROM cart_lines WHERE user_id = ${userId}
      ORDER BY added_at, id`,
  );
}

export function chosenValues(product: Product, line: LineRow): VariationValue[] {
  const size = product.sizes.find((v) => v.id === line.size_value_id);
  const colour = product.colours.find((v) => v.id === line.color_value_id);
  return [size, colour].filter((v): v is VariationValue => v !== undefined);
}

type PricedLine = { line: LineRow; product: Product };

/**
 * The shopper's cart at today's prices: its lines (a product no longer in the
 * catalogue is kept apart), the totals in paise with the cart's promo code
 * taken off when it still applies, and why it does not when it no longer does.
 */
export async function pricedCart(db: Queries, catalogue: Catalogue, userId: number, now = Date.now()) {
  const lines: PricedLine[] = [];
  const missing: LineRow[] = [];
  const rows = await cartLines(db, userId);
  const products = await catalogue.products(
    db,
    rows.map((line) => line.product_id),
  );
  for (const line of rows) {
    const product = products.get(line.product_id);
    if (product) lines.push({ line, product });
    else missing.push(line);
  }
  const gst = (product: Product) => catalogue.categories.get(product.categoryId)?.gstPercent ?? 18;
  const before = priceLines(
    lines.map(({ line, product }) => ({
      mrpPaise: product.mrpPaise,
      pricePaise: product.pricePaise,
      quantity: line.quantity,
      gstPercent: gst(product),
    })),
  );
  const code = await cartCouponCode(db, userId);
  const check =
    code === undefined ? undefined : checkCoupon(await findCoupon(db, code), before.gross - before.discount, now);
  const totals = check?.ok ? withCoupon(before, check.paise) : before;
  return {
    lines,
    missing,
    totals,
    gst,
    coupon: check?.ok ? check.coupon : undefined,
    couponProblem: check && !check.ok ? check.problem : undefined,
  };
}

/** The cart summary with every amount worked out here, in rupee texts. */
export async function cartSummary(db: Queries, catalogue: Catalogue, userId: number, base: string, marks: Marks) {
  const { lines, totals, gst, coupon, couponProblem } = await pricedCart(db, catalogue, userId);
  const address = (await addressesOf(db, userId))[0];
  return {
    lineCount: lines.length,
    record: {
      cart_id: String(userId),
      coupon_id: coupon ? coupon.code : '0',
      cart_pincode: address?.pincode ?? '',
      cart_city: address?.city ?? '',
      cart_state: address?.state ?? '',
      cart_country: address ? 'India' : '',
      cartdata: lines.map(({ line, product }) => {
        const values = chosenValues(product, line);
        return {
          child_cart_id: String(line.id),
          id: String(product.id),
          product_id: String(product.id),
          product_name: product.name,
          product_slug: product.slug,
          about_item: product.about,
          // The price of the line: unit price times quantity.
          product_mrp: rupees(product.mrpPaise * line.quantity),
          product_price: rupees(product.pricePaise * line.quantity),
          // The picture in the colour chosen for the line.
          product_image: media.product(
            base,
            product.id,
            1,
            values.find((v) => v.kind === 'color')?.id ?? product.colours[0]?.id,
          ),
          product_discount: discountLabel(product.mrpPaise, product.pricePaise),
          is_link_image: '0',
          product_stock_status: 'In Stock',
          gst_percentage: String(gst(product)),
          gst_name: 'GST',
          product_rating: String(product.rating),
          product_review: String(product.reviewCount),
          in_wishlist: marks.wishlist.has(product.id),
          in_cart: true,
          in_compare: false,
          currency: CURRENCY,
          currency_position: '0',
          product_quantity: String(line.quantity),
          product_variation: values.map((v) => v.label),
          product_variation_data: values.map((v) => ({
            value: v.id,
            label: v.label,
            extra_code: v.extraCode,
            is_color: v.kind === 'color' ? 1 : 0,
            variant_type: v.kind,
          })),
        };
      }),
      currency: CURRENCY,
      currency_position: '0',
      total_gross_amount: rupees(totals.gross),
      total_discount_amount: rupees(totals.discount),
      // The code in force, '0' when none; a code the cart no longer qualifies for
      // stays with the cart and is named in coupon_message.
      applied_coupon_code: coupon ? coupon.code : '0',
      coupon_message: couponProblem ?? '',
      applied_coupon_amount: rupees(totals.coupon),
      total_shipping_amount: rupees(totals.shipping),
      // The rule behind the shipping figure, so the app can state it beside the amount.
      free_shipping_from: rupees(FREE_SHIPPING_FROM_PAISE),
      total_tax_amount: rupees(totals.tax),
      total_net_amount: rupees(totals.net),
    },
  };
}

export type VariationChoice = { sizeId: number; colourId: number } | { problem: string };

// The app sends the picked size and colour value ids; a group it left out gets
// the product's first value, as the detail screen preselects it.
export function chooseVariation(product: Product, given: (string | number | null)[]): VariationChoice {
  let size: VariationValue | undefined;
  let colour: VariationValue | undefined;
  for (const raw of given) {
    if (raw === null || raw === '') continue;
    const id = Number(raw);
    const asSize = product.sizes.find((v) => v.id === id);
    const asColour = product.colours.find((v) => v.id === id);
    if (!Number.isInteger(id) || (!asSize && !asColour)) {
      return { problem: 'That size or colour is not available for this product.' };
    }
    if ((asSize && size) || (asColour && colour)) {
      return { problem: 'Please choose one size and one colour.' };
    }
    size ??= asSize;
    colour ??= asColour;
  }
  return { sizeId: (size ?? product.sizes[0])?.id ?? 0, colourId: (colour ?? product.colours[0])?.id ?? 0 };
}
