import path from 'node:path';
import os from 'node:os';
import fs from 'node:fs';
import { openDatabase } from '../db/open';
import { seedCatalogue } from '../db/seed/seedCatalogue';
import { Catalogue } from './catalogue';
import { ListJson } from './listJson';
import { listRecord, NO_MARKS } from './productRecords';

describe('kept catalogue texts', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-list-'));
  const db = openDatabase(path.join(dir, 'shop.sqlite'));
  seedCatalogue(db, 40);
  const catalogue = Catalogue.load(db);
  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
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
    });
    const list = new ListJson(catalogue);
    expect(list.answer(products, base, marks, 'Success').toString('utf8')).toBe(expected);
    expect(list.answer(products, base, marks, 'Success').toString('utf8')).toBe(expected);
  });
});
