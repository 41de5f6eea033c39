import { sql } from 'kysely';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { priceLines } from '../../domain/money';
import { TRACKING_STEPS } from '../../domain/orderSteps';
import type { Queries } from '../database';

export const DEMO_EMAIL = 'demo@tellurin.shop';
export const DEMO_DEVICE = 'demo-device';

// Seed time of the demo shopper's history; fixed so every seed is identical.
const SEEDED_AT = Date.UTC(2025, 5, 1, 10, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

type ProductRow = {
  id: number;
  name: string;
  mrp_paise: number;
  price_paise: number;
  gst_percent: number;
};

// The printed demo credentials must always work, so the password is set again
// on every start (a no-op when it already matches).
export async function ensureDemoShopper(db: Queries, password: string): Promise<void> {
  const existing = await db.get<{ id: number; password_hash: string }>(
    sql`SELECT id, password_hash FROM users WHERE email = ${DEMO_EMAIL}`,
  );
  if (existing) {
    if (!(await verifyPassword(password, existing.password_hash))) {
      await db.run(
        sql`UPDATE users SET password_hash = ${await hashPassword(password)}, confirmed = 1 WHERE id = ${existing.id}`,
      );
    }
    return;
  }
  const passwordHash = await hashPassword(password);
  // Under the seeding lock: two shop processes starting on one new database seed one demo shopper.
  await db.transaction(
    async (tx) => {
      if (await tx.get(sql`SELECT id FROM users WHERE email = ${DEMO_EMAIL}`)) return;
      await seedDemoShopper(tx, passwordHash, DEMO_EMAIL);
    },
    { lock: 'seed' },
  );
}

/** The e-mail address of ready-made shopper `n` (from 1). */
export const readyShopperEmail = (n: number) => `shopper-${n}@tellurin.shop`;

/**
 * Shoppers `shopper-1@tellurin.shop` … `shopper-<count>@tellurin.shop`, each with the demo
 * shopper's password and everything the demo shopper starts with (addresses, orders, wishlist,
 * cart): browser journeys that run side by side each take one of their own.
 */
export async function ensureReadyShoppers(db: Queries, count: number, password: string): Promise<void> {
  if (count <= 0 || (await db.get(sql`SELECT id FROM users WHERE email = ${readyShopperEmail(count)}`))) return;
  // One hash for them all: they share one password, and the seeding stays quick.
  const passwordHash = await hashPassword(password);
  await db.transaction(
    async (tx) => {
      for (let n = 1; n <= count; n += 1) {
        const email = readyShopperEmail(n);
        if (!(await tx.get(sql`SELECT id FROM users WHERE email = ${email}`)))
          await seedDemoShopper(tx, passwordHash, email);
      }
    },
    { lock: 'seed' },
  );
}

async function seedDemoShopper(db: Queries, passwordHash: string, email: string): Promise<void> {
  const userId = (await db.get<{ id: number }>(
    sql`INSERT INTO users (email, name, mobile, password_hash, device_number, gender, dob, confirmed, created_at)
     VALUES (${email}, 'Riya Sharma', '9876543210', ${passwordHash}, ${DEMO_DEVICE}, 'Female', '1994-08-15', 1,
     ${SEEDED_AT - 90 * DAY}) RETURNING id`,
  ))!.id;
  const insertAddress = (
    name: string,
    address: string,
    pincode: string,
    city: string,
    state: string,
    type: string,
    isDefault: number,
    createdAt: number,
  ) =>
    db.run(sql`INSERT INTO addresses (user_id, name, mobile, alternate_mobile, address, pincode, city, state,
    type, is_default, device_id, created_at) VALUES (${userId}, ${name}, '9876543210', '', ${address}, ${pincode},
    ${city}, ${state}, ${type}, ${isDefault}, ${DEMO_DEVICE}, ${createdAt})`);
  await insertAddress(
    'Riya Sharma',
    'Flat 12B, Lotus Towers, MG Road',
    '560001',
    'Bengaluru',
    'Karnataka',
    'Home',
    1,
    SEEDED_AT - 80 * DAY,
  );
  await insertAddress(
    'Riya Sharma',
    '4th Floor, Orbit House, Linking Road, Bandra West',
    '400050',
    'Mumbai',
    'Maharashtra',
    'Office',
    0,
    SEEDED_AT - 60 * DAY,
  );

  const count = (await db.get<{ n: number }>(sql`SELECT COUNT(*) AS n FROM products`))!.n;
  const productAt = (k: number) => ((k * 37) % count) + 1;
  const orders: [stage: number, daysAgo: number, products: [k: number, quantity: number][]][] = [
    [
      2,
      2,
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [0, 0, [[3, 1]]],
    [
      4,
      21,
      [
        [4, 1],
        [5, 1],
        [6, 3],
      ],
    ],
    [4, 45, [[7, 2]]],
  ];
  for (const [index, [stage, daysAgo, lines]] of orders.entries()) {
    await insertOrder(
      db,
      userId,
      email,
      index + 1,
      stage,
      SEEDED_AT - daysAgo * DAY,
      lines.map(([k, quantity]) => ({ productId: productAt(k), quantity })),
    );
  }

  await db.run(
    sql`INSERT INTO wishlist (user_id, product_id, created_at)
      VALUES (${userId}, ${productAt(8)}, ${SEEDED_AT}), (${userId}, ${productAt(9)}, ${SEEDED_AT})`,
  );
  const cartProduct = productAt(10);
  const firstValue = async (kind: 'size' | 'color') =>
    (
      await db.get<{ id: number }>(
        sql`SELECT v.id FROM product_variations pv JOIN variation_values v ON v.id = pv.value_id
         WHERE pv.product_id = ${cartProduct} AND v.kind = ${kind} ORDER BY pv.seq LIMIT 1`,
      )
    )?.id ?? 0;
  await db.run(
    sql`INSERT INTO cart_lines (user_id, product_id, size_value_id, color_value_id, quantity, added_at)
     VALUES (${userId}, ${cartProduct}, ${await firstValue('size')}, ${await firstValue('color')}, 1, ${SEEDED_AT})`,
  );
}

function sqlDateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

async function insertOrder(
  db: Queries,
  userId: number,
  email: string,
  sequence: number,
  stage: number,
  placedAt: number,
  lines: { productId: number; quantity: number }[],
): Promise<void> {
  const products: (ProductRow & { quantity: number })[] = [];
  for (const { productId, quantity } of lines) {
    const row = await db.get<ProductRow>(
      sql`SELECT p.id, p.name, p.mrp_paise, p.price_paise, c.gst_percent
       FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ${productId}`,
    );
    products.push({ quantity, ...row! });
  }
  const totals = priceLines(
    products.map((p) => ({
      mrpPaise: p.mrp_paise,
      pricePaise: p.price_paise,
      quantity: p.quantity,
      gstPercent: p.gst_percent,
    })),
  );
  const billingAddress = 'Flat 12B, Lotus Towers, MG Road, Bengaluru, Karnataka 560001';
  const orderId = (await db.get<{ id: number }>(
    sql`INSERT INTO orders (user_id, number, tracking_number, status, is_delivered, placed_at, gross_paise,
       discount_paise, coupon_paise, tax_paise, shipping_paise, net_paise, billing_name, billing_email,
       billing_contact, billing_address, shipping_name, shipping_email, shipping_contact, shipping_address)
     VALUES (${userId}, ${email === DEMO_EMAIL ? `TLR${String(250600 + sequence)}` : `seeding ${email} ${sequence}`}, ${`TRK${String(9_104_000 + sequence * 17)}IN`},
     ${TRACKING_STEPS[stage][0]}, ${stage === TRACKING_STEPS.length - 1 ? 1 : 0}, ${sqlDateTime(placedAt)},
     ${totals.gross}, ${totals.discount}, ${totals.coupon}, ${totals.tax}, ${totals.shipping}, ${totals.net},
     'Riya Sharma', ${email}, '9876543210', ${billingAddress}, 'Riya Sharma', ${email},
       '9876543210', ${billingAddress}) RETURNING id`,
  ))!.id;
  // The demo shopper's orders are the first four; any later one is numbered by its id, as the
  // shop numbers a placed order, so that the numbers never meet.
  if (email !== DEMO_EMAIL) {
    await db.run(sql`UPDATE orders SET number = ${`TLR${String(250600 + orderId)}`} WHERE id = ${orderId}`);
  }
  for (const product of products) {
    const values = await db.all<{ kind: string; label: string }>(
      sql`SELECT v.kind, v.label FROM product_variations pv JOIN variation_values v ON v.id = pv.value_id
       WHERE pv.product_id = ${product.id} ORDER BY pv.seq`,
    );
    const chosen = ['size', 'color']
      .map((kind) => values.find((value) => value.kind === kind)?.label)
      .filter((label): label is string => label !== undefined);
    await db.run(
      sql`INSERT INTO order_lines (order_id, product_id, product_name, quantity, mrp_paise, price_paise, variation_json)
       VALUES (${orderId}, ${product.id}, ${product.name}, ${product.quantity}, ${product.mrp_paise},
       ${product.price_paise}, ${JSON.stringify(chosen)})`,
    );
  }
  for (let step = 0; step <= stage; step += 1) {
    const [title, description] = TRACKING_STEPS[step];
    await db.run(
      sql`INSERT INTO order_tracking (order_id, seq, title, description, time)
        VALUES (${orderId}, ${step + 1}, ${title}, ${description},
        ${Math.floor((placedAt + step * 0.9 * DAY) / 1000)})`,
    );
  }
}
