// `npm run hostile:backend`: thousands of hostile requests against a fresh shop
// on free ports: every broken body and encoding to every request name, odd
// paths, and racing sign-ups and e-mail claims. Prints the count of answers by
// HTTP status and every 5xx or broken-off answer; exits 1 if there was any.
import { DEFAULT_RATE_LIMITS } from '../backend/auth/rateLimit';
import { bodyRequests, extremeRequests, pathRequests, races, runAll, summarise } from '../backend/testing/hostileRun';
import { startTestShop } from '../backend/testing/shop';

const ROUNDS = Number(process.env.HOSTILE_ROUNDS || 2);
// Limits high enough that the bodies reach every handler instead of the rate limit.
const open = { max: 1_000_000, windowMs: 60_000 };

async function main(): Promise<void> {
  const shop = await startTestShop({
    seedProducts: 40,
    rateLimits: {
      ...DEFAULT_RATE_LIMITS,
      accountRequestsPerAddress: open,
      signInFailuresPerAddress: open,
      codesPerClient: open,
    },
  });
  try {
    const demo = await shop.login();
    const outcomes = [];
    const started = Date.now();
    for (let round = 0; round < ROUNDS; round += 1) {
      outcomes.push(
        ...(await runAll(
          bodyRequests(
            { api: shop.port, filter: shop.filterPort },
            { anonymous: undefined, 'signed-in': demo.token, forged: 'forged-token-'.repeat(3) },
          ),
        )),
      );
      outcomes.push(...(await runAll(pathRequests(shop.port))));
      outcomes.push(...(await runAll(extremeRequests(shop.port, demo.token), 2)));
      outcomes.push(...(await races(shop, round)));
    }
    const { byStatus, failures, failedKinds } = summarise(outcomes);
    console.log(`hostile requests: ${outcomes.length} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`answers by HTTP status: ${JSON.stringify(byStatus)}`);
    console.log(`5xx or broken off: ${failures.length}`);
    for (const [kind, count] of Object.entries(failedKinds)) console.log(`  ${count} × ${kind}`);
    for (const failure of failures.slice(0, 10)) console.log(`  e.g. ${failure.status} ${failure.label}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  } finally {
    await shop.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
