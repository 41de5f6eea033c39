/**
 * The Products tab in Chromium with a small and a large shop: time from tapping the
 * tab to the first product card, and the JS heap once the page has settled.
 *
 *   npm run bench:web                 (300 and 10,000 products, seven runs each)
 *   BENCH_SIZES=300,2000 BENCH_RUNS=5 npm run bench:web
 *
 * Each size gets its own shop (SEED_PRODUCTS, a fresh SHOP_DB) serving the web build in dist/,
 * which is built first when its sources changed. Run it under the e2e lock, since the
 * build is shared.
 */
import { ChildProcess, execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser, chromium, Page } from '@playwright/test';

const ROOT = join(__dirname, '..');
const SIZES = (process.env.BENCH_SIZES ?? '300,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DEMO = { email: 'demo@tellurin.shop', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

type Shop = { url: string; stop(): Promise<void> };
type Run = { firstCardMs: number; answerMs: number; heapMb: number; domNodes: number };

async function startShop(products: number): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), `bench-web-${products}-`));
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      FILTER_PORT: '0',
      SEED_PRODUCTS: String(products),
      SHOP_DB: join(dir, 'shop.sqlite'),
      WEB_DIR: join(ROOT, 'dist'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/^listening (\d+) (\d+)$/m);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`shop exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('welcome-next').click();
  await page.getByTestId('entry-signin').click();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('tab-shell').waitFor();
}

/** One measurement: a fresh load with the stored session, then the Products tab. */
async function measure(page: Page, url: string): Promise<Run> {
  await page.goto(url);
  await page.getByTestId('tab-shell').waitFor({ timeout: 30_000 });
  // The Home tab opens first; its fetches settle before the Products tab is timed.
  await page.waitForLoadState('networkidle');
  const answer = page.waitForResponse((response) => response.url().endsWith('/filterproduct'));
  const started = Date.now();
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-card-0').first().waitFor({ timeout: 60_000 });
  const firstCardMs = Date.now() - started;
  // How long the product list took to arrive, from sending the request to its last byte.
  const timing = (await answer).request().timing();
  const answerMs = Math.round(timing.responseEnd - timing.requestStart);
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  await cdp.detach();
  return { firstCardMs, answerMs, heapMb: metric('JSHeapUsedSize') / 2 ** 20, domNodes: metric('Nodes') };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function benchSize(browser: Browser, products: number): Promise<Run> {
  const shop = await startShop(products);
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await signIn(page, shop.url);
    // The first load warms the browser's caches; it is not counted.
    await measure(page, shop.url);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, shop.url));
    return {
      firstCardMs: median(runs.map((r) => r.firstCardMs)),
      answerMs: median(runs.map((r) => r.answerMs)),
      heapMb: median(runs.map((r) => r.heapMb)),
      domNodes: median(runs.map((r) => r.domNodes)),
    };
  } finally {
    await context.close();
    await shop.stop();
  }
}

async function main(): Promise<void> {
  execSync('node scripts/build-web.mjs', { cwd: ROOT, stdio: 'inherit' });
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
  console.log(`\nProducts tab in Chromium (median of ${RUNS} runs)\n`);
  console.log(
    '| products | first card (ms) | list answer (ms) | JS heap (MB) | DOM nodes | vs first row (card / heap) |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|');
  for (const [size, run] of results) {
    const ratio = `${(run.firstCardMs / base.firstCardMs).toFixed(2)}x / ${(run.heapMb / base.heapMb).toFixed(2)}x`;
    console.log(
      `| ${size} | ${run.firstCardMs} | ${run.answerMs} | ${run.heapMb.toFixed(1)} | ${run.domNodes} | ${ratio} |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
