import type { Queries } from '../database';
import { withIndexesDeferred } from '../bulkFill';
import { readMeta, writeMeta } from '../open';
import { POSTGRES_ALIGN_IDENTITIES } from './identities';
import { rebuildSearch } from '../searchIndex';
import { catalogueChanged } from '../../domain/catalogueCache';
import { seedCatalogue } from './seedCatalogue';
import { ensureCoupons } from './seedCoupons';
import { ensureDemoShopper, ensureReadyShoppers } from './seedDemo';
import { ensureReviews } from './seedReviews';

// The catalogue is seeded once, on the first start of an empty database; later
// starts keep whatever the database holds. Shop processes starting together on a
// new database take turns, and only the first one seeds.
// Answers whether this call seeded the catalogue.
export async function seedShop(
  db: Queries,
  options: { productCount: number; demoPassword: string; readyShoppers?: number },
): Promise<boolean> {
  let seeded = false;
  if ((await readMeta(db, 'seeded_products')) === undefined) {
    await db.transaction(
      async (tx) => {
        if ((await readMeta(tx, 'seeded_products')) !== undefined) return;
        seeded = true;
        // Filled without their indexes, which are then built once over the whole catalogue.
        await withIndexesDeferred(
          tx,
          ['products', 'product_variations', 'reviews', 'product_search', 'product_name_search'],
          async () => {
            await seedCatalogue(tx, options.productCount);
            await rebuildSearch(tx);
          },
        );
        await writeMeta(tx, 'seeded_products', String(options.productCount));
        await catalogueChanged(tx);
        if (tx.dialect === 'postgres') await tx.exec(POSTGRES_ALIGN_IDENTITIES);
      },
      { lock: 'seed' },
    );
  }
  await ensureCoupons(db);
  await ensureReviews(db);
  await ensureDemoShopper(db, options.demoPassword);
  await ensureReadyShoppers(db, options.readyShoppers ?? 0, options.demoPassword);
  return seeded;
}
