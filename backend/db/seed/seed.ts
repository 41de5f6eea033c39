import { readMeta, writeMeta, type Db } from '../open';
import { seedCatalogue } from './seedCatalogue';
import { ensureCoupons } from './seedCoupons';
import { ensureDemoShopper } from './seedDemo';
import { ensureReviews } from './seedReviews';

// The catalogue is seeded once, on the first start of an empty database; later
// starts keep whatever the database holds.
export async function seedShop(db: Db, options: { productCount: number; demoPassword: string }) {
  if (readMeta(db, 'seeded_products') === undefined) {
    db.transaction(() => {
      seedCatalogue(db, options.productCount);
      writeMeta(db, 'seeded_products', String(options.productCount));
    })();
  }
  ensureCoupons(db);
  ensureReviews(db);
  await ensureDemoShopper(db, options.demoPassword);
}
