// Runs first in each test file of the backend tests on PostgreSQL: the file's shops and
// databases go to the run's cluster, and without one every test reports as skipped.
globalThis.shopTestDatabase = 'postgres';
if (!process.env.SHOP_TEST_POSTGRES) {
  for (const name of ['describe', 'it', 'test']) {
    const original = globalThis[name];
    const skipped = original.skip;
    const replacement = Object.assign((...args) => skipped(...args), original, { only: skipped, each: skipped.each });
    globalThis[name] = replacement;
  }
}
