import { sql } from 'kysely';
// `npm run shop -- advance <order number>`: moves one order a step on by hand, in
// the database the shop uses (DATABASE_URL or SHOP_DB), whether or not the shop is running.
import { databaseLocation } from './db/location';
import { openDatabase } from './db/open';
import { advanceOrder } from './domain/orderSteps';

const USAGE = 'usage: npm run shop -- advance <order number>';

async function main(args: string[]): Promise<number> {
  const [command, orderNumber] = args;
  if (command !== 'advance' || !orderNumber) {
    console.error(USAGE);
    return 2;
  }
  const db = await openDatabase(databaseLocation());
  try {
    const order = await db.get<{ id: number }>(
      sql`SELECT id FROM orders WHERE number = ${orderNumber.trim().toUpperCase()}`,
    );
    if (!order) {
      console.error(`No order ${orderNumber}.`);
      return 1;
    }
    const result = await advanceOrder(db, order.id);
    if ('problem' in result) {
      console.error(`${orderNumber}: ${result.problem}`);
      return 1;
    }
    console.log(`${orderNumber}: ${result.status}`);
    return 0;
  } finally {
    await db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
