import { sql } from 'kysely';
import { connectDatabase } from './db/connect';
import { catalogueChanged } from './domain/catalogueCache';
import { startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ seedProducts: 20 });
});
afterAll(() => shop.close());

const detailPrice = async (productId: string) =>
  (await shop.api('productdetail', { device_id: 'D', product_id: productId })).body.Data.product_price as string;
const listedPrice = async (productId: string) =>
  ((await shop.api('filterproduct', {})).body.Data as { product_id: number; product_price: string }[]).find(
    (card) => String(card.product_id) === productId,
  )?.product_price;

describe('the catalogue a running shop holds', () => {
  it('is read again once another process changes the catalogue and says so in the database', async () => {
    const before = await detailPrice('3');
    expect(await listedPrice('3')).toBe(before);
    // As a second shop process (or an editing tool) would: the change and the stamp in one transaction.
    const other = connectDatabase(shop.dbPath);
    try {
      await other.transaction(async (tx) => {
        await tx.run(sql`UPDATE products SET price_paise = price_paise + 12300 WHERE id = 3`);
        await catalogueChanged(tx);
      });
    } finally {
      await other.close();
    }
    const after = await detailPrice('3');
    expect(Number(after.replace(/,/g, ''))).toBeCloseTo(Number(before.replace(/,/g, '')) + 123, 2);
    expect(await listedPrice('3')).toBe(after);
  });
});
