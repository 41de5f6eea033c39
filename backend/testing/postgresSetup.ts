// Jest's global setup for the backend tests on PostgreSQL: a throw-away cluster for the
// whole run (or the server SHOP_TEST_POSTGRES names, as its owner), or the reason there is none.
import { findPostgresBin, startCluster, type Cluster } from './postgresCluster';

declare global {
  var shopTestCluster: Cluster | undefined;
}

export default async function setup(): Promise<void> {
  if (process.env.SHOP_TEST_POSTGRES) return;
  const binDir = process.env.SHOP_TEST_POSTGRES_SKIPPED ? undefined : findPostgresBin();
  if (process.env.SHOP_TEST_POSTGRES_SKIPPED) {
    // scripts/test.sh looked for the server programs already and says why there are none.
  } else if (!binDir) {
    process.env.SHOP_TEST_POSTGRES_SKIPPED =
      "PostgreSQL's server programs are not installed (Debian: apt-get install postgresql, or set PG_BIN)";
  } else {
    try {
      globalThis.shopTestCluster = await startCluster(binDir);
      process.env.SHOP_TEST_POSTGRES = globalThis.shopTestCluster.url;
      return;
    } catch (error) {
      process.env.SHOP_TEST_POSTGRES_SKIPPED = (error as Error).message.split('\n')[0];
    }
  }
  console.log(`\nBackend tests on PostgreSQL skipped: ${process.env.SHOP_TEST_POSTGRES_SKIPPED}.`);
}
