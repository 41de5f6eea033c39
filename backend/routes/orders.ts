import { sql, type RawBuilder } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { discountLabel, rupees } from '../domain/money';
import { CANCELLED, isCancellable } from '../domain/orderSteps';
import { CURRENCY, media } from '../domain/productRecords';
import { reviewsBy } from '../domain/reviews';
import { ok, refused } from '../http/envelope';
import { endpoint, forShopper } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import { mediaBase, type ShopContext } from './context';

type OrderRow = {
  id: number;
  number: string;
  tracking_number: string;
  status: string;
  placed_at: string;
  gross_paise: number;
  discount_paise: number;
  coupon_paise: number;
  tax_paise: number;
  shipping_paise: number;
  net_paise: number;
  billing_name: string;
  billing_email: string;
  billing_contact: string;
  billing_address: string;
  shipping_name: string;
  shipping_email: string;
  shipping_contact: string;
  shipping_address: string;
  payment_method: string;
  coupon_code: string;
  payment_status: string;
};
type LineRow = {
  id: number;
  product_id: number;
  product_name: string;
  quantity: number;
  mrp_paise: number;
  price_paise: number;
  variation_json: string;
};

const page = z
  .union([z.string().regex(/^\d{1,4}$/, 'must be a number'), z.number().int()])
  .transform(Number)
  .optional();
const listRequest = z.object({
  device_id: deviceId,
  user_id: idValue,
  limit: page,
  pageno: page,
  order_status: z.string().max(20).optional(),
});
const detailRequest = z.object({ device_id: deviceId, user_id: idValue, order_id: idValue });

// "progress" is every order neither delivered nor cancelled, "complete" the rest.
const STATUS_FILTER: Record<string, RawBuilder<unknown>> = {
  progress: sql`AND is_delivered = 0 AND status <> ${CANCELLED}`,
  complete: sql`AND (is_delivered = 1 OR status = ${CANCELLED})`,
};

/** The number, date and charges that the order list and the order detail both begin with. */
function orderHead(order: OrderRow) {
  return {
    order_id: String(order.id),
    order_number: order.number,
    order_tracking_number: order.tracking_number,
    order_date: order.placed_at,
    order_gross_amount: rupees(order.gross_paise),
    order_discount_amount: rupees(order.discount_paise),
    order_coupon_amount: rupees(order.coupon_paise),
    order_tax_amount: rupees(order.tax_paise),
    order_shipping_charge_amount: rupees(order.shipping_paise),
    order_payment_method: order.payment_method,
    order_payment_status: order.payment_status,
    order_coupon_code: order.coupon_code,
    order_is_cancellable: isCancellable(order.status) ? '1' : '0',
  };
}

/** How many products and how many pieces the order holds. */
const lineCounts = (lines: LineRow[]) => ({
  total_product: String(lines.length),
  total_product_quantity: String(lines.reduce((sum, line) => sum + line.quantity, 0)),
});

const OPTION_TITLES: Record<string, string> = { size: 'Size', color: 'Colour' };

type ValueRow = { id: number; kind: string; label: string };

/** The chosen size and colour named: `{ "title": "Size", "value": "M" }`, in the line's order. */
function optionsOf(labels: string[], values: Map<string, ValueRow>): { title: string; value: string }[] {
  return labels.map((label) => ({ title: OPTION_TITLES[values.get(label)?.kind ?? ''] ?? '', value: label }));
}

/** The colour value a line was ordered in, if any. */
function colourOf(labels: string[], values: Map<string, ValueRow>): number | undefined {
  return labels.map((label) => values.get(label)).find((value) => value?.kind === 'color')?.id;
}

/** The body schema of each request below, by request name (read by the protocol document). */
export const orderRequests = { orders: listRequest, orderdetail: detailRequest };

export function orderRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;
  const linesOf = (orderId: number) =>
    db.all<LineRow>(sql`SELECT * FROM order_lines WHERE order_id = ${orderId} ORDER BY id`);
  // Size and colour values by label, to name a line's choices and draw it in its colour.
  const variationValues = async () =>
    new Map((await db.all<ValueRow>(sql`SELECT id, kind, label FROM variation_values`)).map((row) => [row.label, row]));
  const linePicture = (base: string, line: LineRow, values: Map<string, ValueRow>) =>
    media.product(base, line.product_id, 1, colourOf(JSON.parse(line.variation_json) as string[], values));

  endpoint(router, 'orders', ['get'], async (req) => {
    const body = forShopper(req, () => parseBody(listRequest, req.body));
    // Lapsed payment holds are cancelled before the shopper sees their orders.
    await ctx.payments.settle(body.user_id);
    const status = body.order_status ?? '';
    if (status !== '' && !Object.hasOwn(STATUS_FILTER, status)) return refused('Unknown order status.');
    const filter = status === '' ? sql`` : STATUS_FILTER[status];
    const limit = Math.min(Math.max(body.limit ?? 10, 1), 50);
    const pageNo = Math.max(body.pageno ?? 1, 1);
    const total = (await db.get<{ n: number }>(
      sql`SELECT COUNT(*) AS n FROM orders WHERE user_id = ${body.user_id} ${filter}`,
    ))!.n;
    const rows = await db.all<OrderRow>(
      sql`SELECT * FROM orders WHERE user_id = ${body.user_id} ${filter}
          ORDER BY placed_at DESC, id DESC LIMIT ${limit} OFFSET ${(pageNo - 1) * limit}`,
    );
    const base = mediaBase(ctx, req);
    const values = await variationValues();
    const data: Record<string, unknown>[] = [];
    for (const order of rows) {
      const lines = await linesOf(order.id);
      data.push({
        ...orderHead(order),
        order_net_amount: rupees(order.net_paise),
        order_status: order.status,
        ...lineCounts(lines),
        product_image: lines[0] ? linePicture(base, lines[0], values) : '',
        currency: CURRENCY,
      });
    }
    const first = total === 0 ? 0 : (pageNo - 1) * limit + 1;
    return ok(data.length > 0 ? 'Success' : 'No orders yet.', data, {
      Count: total,
      Showing: `${first}-${(pageNo - 1) * limit + data.length} of ${total}`,
      Pagination: { current_page: pageNo, per_page: limit, total, total_pages: Math.ceil(total / limit) },
    });
  });

  endpoint(router, 'orderdetail', ['get', 'post'], async (req) => {
    const body = forShopper(req, () => parseBody(detailRequest, req.body));
    await ctx.payments.settle(body.user_id);
    const order = await db.get<OrderRow>(
      sql`SELECT * FROM orders WHERE id = ${body.order_id} AND user_id = ${body.user_id}`,
    );
    if (!order) return refused('Order not found.');
    const lines = await linesOf(order.id);
    const steps = await db.all<{ title: string; description: string; time: number }>(
      sql`SELECT title, description, time FROM order_tracking WHERE order_id = ${order.id} ORDER BY seq`,
    );
    const base = mediaBase(ctx, req);
    const mine = await reviewsBy(db, body.user_id, [...new Set(lines.map((line) => line.product_id))]);
    const values = await variationValues();
    return ok('Success', {
      id: String(order.id),
      ...orderHead(order),
      order_actual_gross_amount: rupees(order.gross_paise),
      order_net_amount: rupees(order.net_paise),
      order_status: order.status,
      ...lineCounts(lines),
      currency: CURRENCY,
      order_billing_name: order.billing_name,
      order_billing_email: order.billing_email,
      order_billing_contact: order.billing_contact,
      order_billing_address: order.billing_address,
      order_shipping_name: order.shipping_name,
      order_shipping_email: order.shipping_email,
      order_shipping_contact: order.shipping_contact,
      order_shipping_address: order.shipping_address,
      ordered_date: order.placed_at,
      currency_position: 0,
      productdata: lines.map((line) => ({
        order_child_id: String(line.id),
        product_id: String(line.product_id),
        product_name: line.product_name,
        product_quantity: String(line.quantity),
        product_mrp: rupees(line.mrp_paise),
        product_price: rupees(line.price_paise),
        product_discount: discountLabel(line.mrp_paise, line.price_paise),
        product_sub_total: rupees(line.price_paise * line.quantity),
        // The picture in the colour the line was ordered in.
        product_image: linePicture(base, line, values),
        is_link_image: '0',
        product_variation: JSON.parse(line.variation_json) as string[],
        my_review_rating: mine.get(line.product_id)?.stars ?? 0,
        my_review_comment: mine.get(line.product_id)?.text ?? '',
        product_options: optionsOf(JSON.parse(line.variation_json) as string[], values),
      })),
      ordertrackingdata: steps,
    });
  });

  return router;
}
