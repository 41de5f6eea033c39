/**
 * The Products tab in Chromium at several catalogue sizes: time from tapping the tab to
 * the first product card, the main-thread time of one scroll step (a screen's height)
 * through the grid, the bytes moved on opening the tab and after scrolling six screens,
 * and the JS heap the tab adds. Each figure is printed side by side per size, with its
 * growth per tenfold of the catalogue, and the budgets are checked at the largest
 * budgeted size against the smallest, measured in the same run.
 *
 *   npm run bench:web                      (300, 10,000 and 100,000 products, five runs each)
 *   npm run bench:web -- --million         (and 1,000,000, printed without a budget)
 *   BENCH_SIZES=300,2000 BENCH_RUNS=3 npm run bench:web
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
const IS_MILLION = process.argv.includes('--million');
/** Sizes with budgets; a million, when asked for, is printed beside them without one. */
const SIZES = (process.env.BENCH_SIZES ?? '300,10000,100000').split(',').map(Number);
const UNBUDGETED = IS_MILLION ? [1_000_000] : [];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// A web build made elsewhere (an earlier version, for figures before a change); else dist/, built first.
const WEB_DIR = process.env.BENCH_WEB_DIR ?? join(ROOT, 'dist');
const DEMO = { email: 'demo@tellurin.shop', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

type Run = {
  firstCardMs: number;
  answerMs: number;
  /** From the first page's last byte to the first card on screen: the app's own share of the wait. */
  drawnAfterAnswerMs: number;
  scrollStepMs: number;
  /** Bytes that reach the page from tapping the tab until its requests settle. */
  openingBytes: number;
  /** The same, from tapping the tab until six screens further down. */
  scrolledBytes: number;
  /** Of those, the product list answers. */
  scrolledListBytes: number;
  /** Product list requests while opening and scrolling. */
  listRequests: number;
  /** JS heap (after a collection) once scrolled, and what the tab added to it. */
  heapMb: number;
  heapAddedMb: number;
  domNodes: number;
};

const SCROLL_SCREENS = 6;
// Long enough for the list to draw the rows a step brings into view (it batches every 50 ms).
const SCROLL_SETTLE_MS = 250;
const KB = 1_000;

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
  let lists = 0;
  const seen = (response: import('@playwright/test').Response) =>
    response
      .request()
      .sizes()
      .then((sizes) => {
        all += sizes.responseBodySize + sizes.responseHeadersSize;
        if (!response.url().endsWith('/filterproduct')) return;
        catalogue += sizes.responseBodySize;
        lists += 1;
      })
      .catch(() => undefined);
  const pending: Promise<void>[] = [];
  const listener = (response: import('@playwright/test').Response) => void pending.push(seen(response));
  page.on('response', listener);
  return {
    /** What was counted so far (every answer seen has been sized). */
    async read() {
      await Promise.all(pending);
      return { all, catalogue, lists };
    },
    async stop() {
      page.off('response', listener);
      return this.read();
    },
  };
}

/**
 * Scrolls the grid down a screen at a time, `SCROLL_SCREENS` times, letting each step's
 * rows and pages arrive; answers the main-thread task time per step.
 */
async function scrollScreens(page: Page, settled: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const grid = shownGrid(page);
  let taskMs = 0;
  for (let i = 0; i < SCROLL_SCREENS; i += 1) {
    const before = await taskSeconds();
    await grid.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await page.waitForTimeout(SCROLL_SETTLE_MS);
    taskMs += ((await taskSeconds()) - before) * 1000;
    // A page asked for near the end arrives before the next step (not counted as the step's work).
    await settled();
  }
  await cdp.detach();
  return taskMs / SCROLL_SCREENS;
}

async function heapUsedMb(page: Page): Promise<{ heapMb: number; domNodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heapMb: metric('JSHeapUsedSize') / 2 ** 20, domNodes: metric('Nodes') };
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
 * first visit in this page) and six screens down its grid.
 */
async function measure(page: Page, url: string, settled: () => Promise<void>): Promise<Run> {
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor({ timeout: 60_000 });
  // The Home tab opens first; its fetches settle before the Products tab is timed.
  await settled();
  const before = await heapUsedMb(page);
  const counter = byteCounter(page);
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
  await page.getByTestId('product-card-0').first().waitFor({ timeout: 120_000 });
  const times = (await page.evaluate(`
    window.firstCard.then(({ tapAt, cardAt }) => {
      const lists = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/filterproduct') && entry.startTime >= tapAt);
      // The first page's request: the one whose answer draws the first card.
      const list = lists[0];
      return { tapAt, cardAt, requestStart: list ? list.requestStart : cardAt, responseEnd: list ? list.responseEnd : cardAt };
    })
  `)) as { tapAt: number; cardAt: number; requestStart: number; responseEnd: number };
  await settled();
  const opening = await counter.read();
  const scrollMs = await scrollScreens(page, settled);
  const scrolled = await counter.stop();
  const after = await heapUsedMb(page);
  return {
    firstCardMs: Math.round(times.cardAt - times.tapAt),
    // How long the product list took to arrive, from sending the request to its last byte.
    answerMs: Math.round(times.responseEnd - times.requestStart),
    drawnAfterAnswerMs: Math.max(0, Math.round(times.cardAt - times.responseEnd)),
    scrollStepMs: scrollMs,
    openingBytes: opening.all,
    scrolledBytes: scrolled.all,
    scrolledListBytes: scrolled.catalogue,
    listRequests: scrolled.lists,
    heapMb: after.heapMb,
    heapAddedMb: after.heapMb - before.heapMb,
    domNodes: after.domNodes,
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

/** How much a figure grows per tenfold of the catalogue between two sizes. */
const perTenfold = (small: number, large: number, smallSize: number, largeSize: number) =>
  small > 0 ? (large / small) ** (1 / Math.log10(largeSize / smallSize)) : Number.NaN;

type Figure = { label: string; of: (run: Run) => number; shown: (value: number) => string };

const FIGURES: Figure[] = [
  { label: 'first card (ms)', of: (r) => r.firstCardMs, shown: (v) => String(Math.round(v)) },
  { label: 'first page answer (ms)', of: (r) => r.answerMs, shown: (v) => String(Math.round(v)) },
  { label: 'drawn after it (ms)', of: (r) => r.drawnAfterAnswerMs, shown: (v) => String(Math.round(v)) },
  { label: 'scroll step (ms)', of: (r) => r.scrollStepMs, shown: (v) => v.toFixed(2) },
  { label: 'opening (kB)', of: (r) => r.openingBytes, shown: (v) => (v / KB).toFixed(1) },
  { label: `after ${SCROLL_SCREENS} screens (kB)`, of: (r) => r.scrolledBytes, shown: (v) => (v / KB).toFixed(1) },
  { label: '  of it product lists (kB)', of: (r) => r.scrolledListBytes, shown: (v) => (v / KB).toFixed(1) },
  { label: '  product list requests', of: (r) => r.listRequests, shown: (v) => String(v) },
  { label: 'JS heap (MB)', of: (r) => r.heapMb, shown: (v) => v.toFixed(1) },
  { label: 'JS heap added (MB)', of: (r) => r.heapAddedMb, shown: (v) => v.toFixed(2) },
  { label: 'DOM nodes', of: (r) => r.domNodes, shown: (v) => String(Math.round(v)) },
];

function printTable(results: [number, Run][]): void {
  const sizes = results.map(([size]) => size);
  const tenfolds = sizes.slice(1).map((size, i) => `x per tenfold ${sizes[i]}→${size}`);
  console.log(`| figure | ${sizes.join(' | ')} | ${tenfolds.join(' | ')} |`);
  console.log(`|---|${sizes.map(() => '---:').join('|')}|${tenfolds.map(() => '---:').join('|')}|`);
  for (const figure of FIGURES) {
    const values = results.map(([, run]) => figure.of(run));
    const growth = values
      .slice(1)
      .map((value, i) => perTenfold(values[i], value, sizes[i], sizes[i + 1]).toFixed(2));
    console.log(`| ${figure.label} | ${values.map(figure.shown).join(' | ')} | ${growth.join(' | ')} |`);
  }
}

function printBudgets(base: [number, Run], largest: [number, Run]): void {
  const [smallSize, small] = base;
  const [size, large] = largest;
  const lines: [string, boolean][] = [];
  const within = (label: string, value: number, limit: number, unit: string) =>
    lines.push([`${label}: ${value.toFixed(1)} ${unit} (budget ${limit} ${unit})`, value <= limit]);
  const ratio = (label: string, value: number, floor: number, limit: number) => {
    const times = value / floor;
    lines.push([`${label}: ${times.toFixed(2)}x the figure at ${smallSize} (budget ${limit}x)`, times <= limit]);
  };
  within('opening the tab', large.openingBytes / KB, 150, 'kB');
  within(`after ${SCROLL_SCREENS} screens`, large.scrolledBytes / KB, 400, 'kB');
  // A heap that grows by less than a tenth of a megabyte at the small size is noise: the floor is that.
  ratio('JS heap added', Math.max(large.heapAddedMb, 0), Math.max(small.heapAddedMb, 0.1), 1.2);
  ratio('first card', large.firstCardMs, small.firstCardMs, 1.2);
  ratio('scroll step', large.scrollStepMs, small.scrollStepMs, 1.2);
  console.log(`\nBudgets at ${size} products, against ${smallSize} in this run:`);
  for (const [line, holds] of lines) console.log(`- ${line}: ${holds ? 'pass' : 'FAIL'}`);
}

async function main(): Promise<void> {
  if (!process.env.BENCH_WEB_DIR) execSync('node scripts/build-web.mjs', { cwd: ROOT, stdio: 'inherit' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  const results: [number, Run][] = [];
  try {
    for (const size of [...SIZES, ...UNBUDGETED]) {
      console.log(`measuring the Products tab at ${size} products…`);
      results.push([size, await benchSize(browser, size)]);
    }
  } finally {
    await browser.close();
  }
  console.log(`\nProducts tab in Chromium (median of ${RUNS} runs)\n`);
  printTable(results);
  const budgeted = results.filter(([size]) => SIZES.includes(size));
  printBudgets(budgeted[0], budgeted[budgeted.length - 1]);
  if (UNBUDGETED.length > 0) console.log(`\n(${UNBUDGETED.join(', ')} products: printed without a budget.)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
