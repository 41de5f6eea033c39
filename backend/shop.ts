// `npm run shop -- advance <order number>`: moves one order a step on by hand, in
// the database the shop uses (SHOP_DB), whether or not the shop is running.
import path from 'node:path';
import { openDatabase } from './db/open';
import { advanceOrder } from './domain/orderSteps';

const USAGE = 'usage: npm run shop -- advance <order number>';

function main(args: string[]): number {
  const [command, orderNumber] = args;
  if (command !== 'advance' || !orderNumber) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(process.env.SHOP_DB || path.join('.data', 'shop.sqlite'));
  try {
    const order = db.prepare('SELECT id FROM orders WHERE number = ?').get(orderNumber.trim().toUpperCase()) as
      { id: number } | undefined;
    if (!order) {
      console.error(`No order ${orderNumber}.`);
      return 1;
    }
    const result = advanceOrder(db, order.id);
    if ('problem' in result) {
      console.error(`${orderNumber}: ${result.problem}`);
      return 1;
    }
    console.log(`${orderNumber}: ${result.status}`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
