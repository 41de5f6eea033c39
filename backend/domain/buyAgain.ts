import { sql } from 'kysely';
import type { Queries } from '../db/database';
import type { Catalogue, VariationValue } from './catalogue';
import { shopperLock } from './shopperLock';

type OrderLine = { product_id: number; product_name: string; quantity: number; variation_json: string };
export type LeftOut = { product_name: string; reason: string };

const MAX_QUANTITY = 100;
const MAX_LINES = 50;

// The one place that looks products up for buying again: the order's line names a
// product id and the labels of the size and colour chosen then.
type Option = { reason: string } | { productId: number; sizeId: number; colourId: number };

async function optionsToday(q: Queries, catalogue: Catalogue, line: OrderLine): Promise<Option> {
  const product = await catalogue.product(q, line.product_id);
  if (!product) return { reason: 'no longer sold' };
  const labels = JSON.parse(line.variation_json) as string[];
  const pick = (values: VariationValue[]) => {
    if (values.length === 0) return { id: 0 };
    const wanted = labels.find((label) => values.some((value) => value.label === label));
    const value = wanted === undefined ? undefined : values.find((v) => v.label === wanted);
    return value ? { id: value.id } : undefined;
  };
  const size = pick(product.sizes);
  const colour = pick(product.colours);
  if (!size || !colour) return { reason: 'the size or colour ordered is no longer offered' };
  return { productId: product.id, sizeId: size.id, colourId: colour.id };
}

/**
 * Puts a delivered or cancelled order's lines back in the shopper's cart with the same
 * size, colour and quantity (added to a line already there); answers how many went in
 * and which could not, and why.
 */
export function buyAgain(db: Queries, catalogue: Catalogue, userId: number, lines: OrderLine[], now: number) {
  return db.transaction(async (tx) => {
    let added = 0;
    const leftOut: LeftOut[] = [];
    for (const line of lines) {
      const option = await optionsToday(tx, catalogue, line);
      if (!('productId' in option)) {
        leftOut.push({ product_name: line.product_name, reason: option.reason });
        continue;
      }
      const existing = await tx.get<{ id: number; quantity: number }>(
        sql`SELECT id, quantity FROM cart_lines WHERE user_id = ${userId} AND product_id = ${option.productId}
          AND size_value_id = ${option.sizeId} AND color_value_id = ${option.colourId}`,
      );
      if (existing) {
        await tx.run(
          sql`UPDATE cart_lines SET quantity = ${Math.min(existing.quantity + line.quantity, MAX_QUANTITY)}
            WHERE id = ${existing.id}`,
        );
        added += 1;
        continue;
      }
      const count = (await tx.get<{ n: number }>(sql`SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ${userId}`))!
        .n;
      if (Number(count) >= MAX_LINES) {
        leftOut.push({ product_name: line.product_name, reason: 'your cart is full' });
        continue;
      }
      await tx.run(
        sql`INSERT INTO cart_lines (user_id, product_id, size_value_id, color_value_id, quantity, added_at)
         VALUES (${userId}, ${option.productId}, ${option.sizeId}, ${option.colourId},
         ${Math.min(line.quantity, MAX_QUANTITY)}, ${now})`,
      );
      added += 1;
    }
    return { added, leftOut };
  }, shopperLock(userId));
}
