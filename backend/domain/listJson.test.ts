import { openDatabase, type Db } from '../db/open';
import { createTestDatabase, type TestDatabase } from '../testing/database';
import { seedCatalogue } from '../db/seed/seedCatalogue';
import { Catalogue } from './catalogue';
import { ListJson } from './listJson';
import { listRecord, NO_MARKS } from './productRecords';

describe('kept catalogue texts', () => {
  let place: TestDatabase;
  let db: Db;
  let catalogue: Catalogue;
  beforeAll(async () => {
    place = await createTestDatabase();
    db = await openDatabase(place.location);
    await seedCatalogue(db, 40);
    catalogue = await Catalogue.load(db);
  });
  afterAll(async () => {
    await db.close();
    await place.drop();
  });

  it.each([
    ['no shopper', NO_MARKS],
    ['a shopper with marks', { wishlist: new Set([2, 5]), cart: new Set([5, 9]) }],
  ])('answer exactly what serialising the records would, for %s', (_name, marks) => {
    const products = catalogue.products.filter((p) => p.id % 3 !== 0);
    const base = 'http://shop.lan:8080';
    const expected = JSON.stringify({
      Status: 200,
      Message: 'Success',
      Data: products.map((p) => listRecord(p, base, marks)),
      Count: products.length,
      Total: products.length,
    });
    const list = new ListJson(catalogue);
    expect(list.answer(products, base, marks, 'Success').toString('utf8')).toBe(expected);
    expect(list.answer(products, base, marks, 'Success').toString('utf8')).toBe(expected);
  });
});
