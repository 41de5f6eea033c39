import { hashPassword, verifyPassword } from '../../auth/passwords';
import { priceLines } from '../../domain/money';
import type { Db } from '../open';

export const DEMO_EMAIL = 'demo@tellurin.shop';
export const DEMO_DEVICE = 'demo-device';

// Seed time of the demo shopper's history; fixed so every seed is identical.
const SEEDED_AT = Date.UTC(2025, 5, 1, 10, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

export const TRACKING_STEPS: [title: string, description: string][] = [
  ['Order Placed', 'We have received your order.'],
  ['Packed', 'Your items are packed and ready to ship.'],
  ['Shipped', 'Handed over to our courier partner.'],
  ['Out for Delivery', 'Our delivery partner is on the way.'],
  ['Delivered', 'Delivered. Enjoy your purchase!'],
];

type ProductRow = {
  id: number;
  name: string;
  mrp_paise: number;
  price_paise: number;
  gst_percent: number;
};

// The printed demo credentials must always work, so the password is set again
// on every start (a no-op when it already matches).
export async function ensureDemoShopper(db: Db, password: string): Promise<void> {
  const existing = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(DEMO_EMAIL) as
    { id: number; password_hash: string } | undefined;
  if (existing) {
    if (!(await verifyPassword(password, existing.password_hash))) {
      db.prepare('UPDATE users SET password_hash = ?, confirmed = 1 WHERE id = ?').run(
        await hashPassword(password),
        existing.id,
      );
    }
    return;
  }
  const passwordHash = await hashPassword(password);
  db.transaction(() => seedDemoShopper(db, passwordHash))();
}

function seedDemoShopper(db: Db, passwordHash: string): void {
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (email, name, mobile, password_hash, device_number, gender, dob, confirmed, created_at)
       VALUES (?, 'Riya Sharma', '9876543210', ?, ?, 'Female', '1994-08-15', 1, ?)`,
      )
      .run(DEMO_EMAIL, passwordHash, DEMO_DEVICE, SEEDED_AT - 90 * DAY).lastInsertRowid,
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, name, mobile, alternate_mobile, address, pincode, city, state, type,
       is_default, device_id, created_at) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertAddress.run(
    userId,
    'Riya Sharma',
    '9876543210',
    'Flat 12B, Lotus Towers, MG Road',
    '560001',
    'Bengaluru',
    'Karnataka',
    'Home',
    1,
    DEMO_DEVICE,
    SEEDED_AT - 80 * DAY,
  );
  insertAddress.run(
    userId,
    'Riya Sharma',
    '9876543210',
    '4th Floor, Orbit House, Linking Road, Bandra West',
    '400050',
    'Mumbai',
    'Maharashtra',
    'Office',
    0,
    DEMO_DEVICE,
    SEEDED_AT - 60 * DAY,
  );

  const count = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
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
  orders.forEach(([stage, daysAgo, lines], index) => {
    insertOrder(
      db,
      userId,
      index + 1,
      stage,
      SEEDED_AT - daysAgo * DAY,
      lines.map(([k, quantity]) => ({ productId: productAt(k), quantity })),
    );
  });

  db.prepare('INSERT INTO wishlist (user_id, product_id, created_at) VALUES (?, ?, ?), (?, ?, ?)').run(
    userId,
    productAt(8),
    SEEDED_AT,
    userId,
    productAt(9),
    SEEDED_AT,
  );
  const cartProduct = productAt(10);
  const firstValue = (kind: 'size' | 'color') =>
    (
      db
        .prepare(
          `SELECT v.id FROM product_variations pv JOIN variation_values v ON v.id = pv.value_id
       WHERE pv.product_id = ? AND v.kind = ? ORDER BY pv.seq LIMIT 1`,
        )
        .get(cartProduct, kind) as { id: number } | undefined
    )?.id ?? 0;
  db.prepare(
    `INSERT INTO cart_lines (user_id, product_id, size_value_id, color_value_id, quantity, added_at)
     VALUES (?, ?, ?, ?, 1, ?)`,
  ).run(userId, cartProduct, firstValue('size'), firstValue('color'), SEEDED_AT);
}

function sqlDateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function insertOrder(
  db: Db,
  userId: number,
  sequence: number,
  stage: number,
  placedAt: number,
  lines: { productId: number; quantity: number }[],
): void {
  const products = lines.map(({ productId, quantity }) => ({
    quantity,
    ...(db
      .prepare(
        `SELECT p.id, p.name, p.mrp_paise, p.price_paise, c.gst_percent
       FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
      )
      .get(productId) as ProductRow),
  }));
  const totals = priceLines(
    products.map((p) => ({
      mrpPaise: p.mrp_paise,
      pricePaise: p.price_paise,
      quantity: p.quantity,
      gstPercent: p.gst_percent,
    })),
  );
  const billingAddress = 'Flat 12B, Lotus Towers, MG Road, Bengaluru, Karnataka 560001';
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, number, tracking_number, status, is_delivered, placed_at, gross_paise,
         discount_paise, coupon_paise, tax_paise, shipping_paise, net_paise, billing_name, billing_email,
         billing_contact, billing_address, shipping_name, shipping_email, shipping_contact, shipping_address)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Riya Sharma', ?, '9876543210', ?, 'Riya Sharma', ?,
         '9876543210', ?)`,
      )
      .run(
        userId,
        `TLR${String(250600 + sequence)}`,
        `TRK${String(9_104_000 + sequence * 17)}IN`,
        TRACKING_STEPS[stage][0],
        stage === TRACKING_STEPS.length - 1 ? 1 : 0,
        sqlDateTime(placedAt),
        totals.gross,
        totals.discount,
        totals.coupon,
        totals.tax,
        totals.shipping,
        totals.net,
        DEMO_EMAIL,
        billingAddress,
        DEMO_EMAIL,
        billingAddress,
      ).lastInsertRowid,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, product_name, quantity, mrp_paise, price_paise, variation_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const product of products) {
    const values = db
      .prepare(
        `SELECT v.kind, v.label FROM product_variations pv JOIN variation_values v ON v.id = pv.value_id
       WHERE pv.product_id = ? ORDER BY pv.seq`,
      )
      .all(product.id) as { kind: string; label: string }[];
    const chosen = ['size', 'color']
      .map((kind) => values.find((value) => value.kind === kind)?.label)
      .filter((label): label is string => label !== undefined);
    insertLine.run(
      orderId,
      product.id,
      product.name,
      product.quantity,
      product.mrp_paise,
      product.price_paise,
      JSON.stringify(chosen),
    );
  }
  const insertStep = db.prepare(
    'INSERT INTO order_tracking (order_id, seq, title, description, time) VALUES (?, ?, ?, ?, ?)',
  );
  for (let step = 0; step <= stage; step += 1) {
    const [title, description] = TRACKING_STEPS[step];
    insertStep.run(orderId, step + 1, title, description, Math.floor((placedAt + step * 0.9 * DAY) / 1000));
  }
}
