import type { Queries } from '../database';
import { readMeta, writeMeta } from '../open';
import { POSTGRES_ALIGN_IDENTITIES } from '../postgresSchema';
import { rebuildSearch } from '../searchIndex';
import { catalogueChanged } from '../../domain/catalogueCache';
import { seedCatalogue } from './seedCatalogue';
import { ensureCoupons } from './seedCoupons';
import { ensureDemoShopper } from './seedDemo';
import { ensureReviews } from './seedReviews';

// The catalogue is seeded once, on the first start of an empty database; later
// starts keep whatever the database holds. Shop processes starting together on a
// new database take turns, and only the first one seeds.
export async function seedShop(db: Queries, options: { productCount: number; demoPassword: string }) {
  if ((await readMeta(db, 'seeded_products')) === undefined) {
    await db.transaction(
      async (tx) => {
        if ((await readMeta(tx, 'seeded_products')) !== undefined) return;
        await seedCatalogue(tx, options.productCount);
        await rebuildSearch(tx);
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
}
