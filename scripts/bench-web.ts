/**
 * The Products tab in Chromium with a small and a large shop: time from tapping the
 * tab to the first product card, the main-thread time of one scroll step through the
 * grid, the bytes the tab downloads on its first visit and on a revisit within the
 * minute, and the JS heap once the page has settled. The large shop's figures are
 * printed as ratios to the small one's, measured in the same run, beside their budgets.
 *
 *   npm run bench:web                 (300 and 10,000 products, seven runs each)
 *   BENCH_SIZES=300,2000 BENCH_RUNS=5 npm run bench:web
 *   BENCH_WEB_DIR=/tmp/old-dist npm run bench:web   (an earlier build, as it is)
 *
 * Each size gets its own shop (SEED_PRODUCTS, a fresh SHOP_DB) serving the web build in dist/,
 * which is built first when its sources changed. Run it under the e2e lock, since the
 * build is shared.
 */
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { Browser, chromium, Page } from '@playwright/test';
import { startBenchShop } from './benchShop';

const ROOT = join(__dirname, '..');
const SIZES = (process.env.BENCH_SIZES ?? '300,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A web build made elsewhere (an earlier version, for figures before a change); else dist/, built first.
const WEB_DIR = process.env.BENCH_WEB_DIR ?? join(ROOT, 'dist');
const DEMO = { email: 'demo@tellurin.shop', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

type Run = {
  firstCardMs: number;
  answerMs: number;
  /** From the first page's last byte to the first card on screen: the app's own share of the wait. */
  drawnAfterAnswerMs: number;
  scrollStepMs: number;
  firstVisitBytes: number;
  catalogueBytes: number;
  revisitBytes: number;
  revisitCatalogueBytes: number;
  heapMb: number;
  domNodes: number;
};

const SCROLL_STEPS = 12;
const SCROLL_STEP_PX = 600;
// Long enough for the list to draw the rows a step brings into view (it batches every 50 ms).
const SCROLL_SETTLE_MS = 250;
const MB = 1_000_000;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('tab-shell').waitFor();
}

/** Counts the bytes that reach the page (bodies as sent, so compressed where the shop compresses). */
function byteCounter(page: Page) {
  let all = 0;
  let catalogue = 0;
  const seen = (response: import('@playwright/test').Response) =>
    response
      .request()
      .sizes()
      .then((sizes) => {
        all += sizes.responseBodySize + sizes.responseHeadersSize;
        if (response.url().endsWith('/filterproduct')) catalogue += sizes.responseBodySize;
      })
      .catch(() => undefined);
  const pending: Promise<void>[] = [];
  const listener = (response: import('@playwright/test').Response) => void pending.push(seen(response));
  page.on('response', listener);
  return {
    async stop() {
      page.off('response', listener);
      await Promise.all(pending);
      return { all, catalogue };
    },
  };
}

/** Main-thread time of one scroll step through the grid: task time over a series of steps. */
async function scrollStepMs(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const grid = shownGrid(page);
  const before = await taskSeconds();
  for (let i = 0; i < SCROLL_STEPS; i += 1) {
    await grid.evaluate((node, px) => node.scrollBy(0, px), SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_SETTLE_MS);
  }
  const after = await taskSeconds();
  await cdp.detach();
  return ((after - before) * 1000) / SCROLL_STEPS;
}

/**
 * Resolves once no request of the page has been open for half a second. (Playwright's
 * "networkidle" fires once per navigation, so waiting for it again returns at once.)
 */
function quietNetwork(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  const opened = () => {
    open += 1;
    lastChange = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return async () => {
    for (;;) {
      await page.waitForTimeout(100);
      if (open === 0 && Date.now() - lastChange >= 500) return;
    }
  };
}

const shownGrid = (page: Page) => page.getByTestId('products-grid').filter({ visible: true });

/**
 * One measurement: a fresh load with the stored session, then the Products tab (its
 * first visit in this page), a scroll through it, and a revisit from Home.
 */
async function measure(page: Page, url: string, settled: () => Promise<void>): Promise<Run> {
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor({ timeout: 30_000 });
  // The Home tab opens first; its fetches settle before the Products tab is timed.
  await settled();
  const firstVisit = byteCounter(page);
  // Timed inside the page, from the tap to the frame that holds the first card, so the
  // figure does not carry the test driver's polling steps. (Text, so the script runner
  // adds no helpers of its own to what runs in the page.)
  await page.evaluate(`
    window.firstCard = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => {
        const tapAt = performance.now();
        const look = () => document.querySelector('[data-testid="product-card-0"]')
          ? resolve({ tapAt, cardAt: performance.now() })
          : requestAnimationFrame(look);
        look();
      }, { once: true, capture: true });
    });
    undefined;
  `);
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-card-0').first().waitFor({ timeout: 60_000 });
  const times = (await page.evaluate(`
    window.firstCard.then(({ tapAt, cardAt }) => {
      const lists = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/filterproduct') && entry.startTime >= tapAt);
      // The first page's request: the one whose answer draws the first card.
      const list = lists[0];
      return { tapAt, cardAt, requestStart: list ? list.requestStart : cardAt, responseEnd: list ? list.responseEnd : cardAt };
    })
  `)) as { tapAt: number; cardAt: number; requestStart: number; responseEnd: number };
  const firstCardMs = Math.round(times.cardAt - times.tapAt);
  // How long the product list took to arrive, from sending the request to its last byte.
  const answerMs = Math.round(times.responseEnd - times.requestStart);
  const drawnAfterAnswerMs = Math.max(0, Math.round(times.cardAt - times.responseEnd));
  await settled();
  const first = await firstVisit.stop();
  const scrollMs = await scrollStepMs(page);

  await page.getByTestId('tab-home').click();
  await settled();
  const revisit = byteCounter(page);
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-card-0').first().waitFor({ timeout: 60_000 });
  await settled();
  const again = await revisit.stop();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  await cdp.detach();
  return {
    firstCardMs,
    answerMs,
    drawnAfterAnswerMs,
    scrollStepMs: scrollMs,
    firstVisitBytes: first.all,
    catalogueBytes: first.catalogue,
    revisitBytes: again.all,
    revisitCatalogueBytes: again.catalogue,
    heapMb: metric('JSHeapUsedSize') / 2 ** 20,
    domNodes: metric('Nodes'),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function benchSize(browser: Browser, products: number): Promise<Run> {
  const shop = await startBenchShop(`bench-web-${products}`, WEB_DIR, { SEED_PRODUCTS: String(products) });
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    const settled = quietNetwork(page);
    await signIn(page, shop.url);
    // The first load warms the browser's caches; it is not counted.
    await measure(page, shop.url, settled);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, shop.url, settled));
    const keys = Object.keys(runs[0]) as (keyof Run)[];
    return Object.fromEntries(keys.map((key) => [key, median(runs.map((r) => r[key]))])) as Run;
  } finally {
    await context.close();
    await shop.stop();
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_WEB_DIR) execSync('node scripts/build-web.mjs', { cwd: ROOT, stdio: 'inherit' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  const results: [number, Run][] = [];
  try {
    for (const size of SIZES) results.push([size, await benchSize(browser, size)]);
  } finally {
    await browser.close();
  }
  const base = results[0][1];
  const kb = (bytes: number) => (bytes / 1000).toFixed(1);
  console.log(`\nProducts tab in Chromium (median of ${RUNS} runs)\n`);
  console.log(
    '| products | first card (ms) | first page answer (ms) | drawn after it (ms) | scroll step (ms) | first visit (kB, catalogue kB) | revisit (kB, catalogue kB) | JS heap (MB) | DOM nodes |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const [size, run] of results) {
    console.log(
      `| ${size} | ${run.firstCardMs} | ${run.answerMs} | ${run.drawnAfterAnswerMs} | ${run.scrollStepMs.toFixed(2)} | ${kb(run.firstVisitBytes)} (${kb(run.catalogueBytes)}) | ${kb(run.revisitBytes)} (${kb(run.revisitCatalogueBytes)}) | ${run.heapMb.toFixed(1)} | ${run.domNodes} |`,
    );
  }
  const [largest, large] = results[results.length - 1];
  const verdict = (holds: boolean) => (holds ? 'holds' : 'MISSED');
  const cardRatio = large.firstCardMs / base.firstCardMs;
  const scrollRatio = large.scrollStepMs / base.scrollStepMs;
  console.log(`\nBudgets at ${largest} products, against ${results[0][0]} in this run:`);
  console.log(`- first card ${cardRatio.toFixed(2)}x the small shop's (budget 1.5x): ${verdict(cardRatio <= 1.5)}`);
  console.log(
    `- scroll step ${scrollRatio.toFixed(2)}x the small shop's (budget 1.5x): ${verdict(scrollRatio <= 1.5)}`,
  );
  console.log(
    `- first visit ${(large.firstVisitBytes / MB).toFixed(2)} MB, of which the catalogue answer ${(large.catalogueBytes / MB).toFixed(2)} MB (budget 1 MB): ${verdict(large.firstVisitBytes <= MB)}`,
  );
  console.log(
    `- revisit within the minute: ${large.revisitBytes} bytes, of which the catalogue ${large.revisitCatalogueBytes} (budget 0): ${verdict(large.revisitBytes === 0)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
