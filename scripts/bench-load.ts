/**
 * How fast the web app opens on a phone: Lighthouse (mobile preset: simulated slow 4G, 4× CPU)
 * against the app and against a framework floor, a build of the same dependencies whose root is
 * one line of text, both served by the shop the same way.
 *
 *   npm run bench:load                (three runs each, medians)
 *   BENCH_RUNS=5 npm run bench:load
 *
 * Prints the JavaScript the page loads before its first screen (brotli; the scripts asked for
 * before the app marks `first-screen`, or all of them for a page without the mark), the fonts the
 * build ships, Lighthouse's first and largest contentful paint, time to interactive and total
 * blocking time, each beside its budget (some of them a ratio to the floor) and as a ratio to the
 * floor; the bytes transferred; and, in Chromium unthrottled, how long a signed-in shopper's
 * reload of /cart takes to show the cart.
 */
import { execSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startBenchShop } from './benchShop';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium';
const KB = 1024;

// Absolute budgets; `ratio` ones are to the floor measured in the same run.
const BUDGETS = {
  jsKb: { ratio: 1.5 },
  fontKb: { at: 150 },
  fcpS: { at: 2.0 },
  lcpS: { at: 4.0 },
  ttiS: { ratio: 1.3 },
  tbtMs: { at: 150 },
} as const;
const CART_RELOAD_BUDGET_S = 1.2;

type Figures = {
  jsKb: number;
  fontKb: number;
  fcpS: number;
  lcpS: number;
  ttiS: number;
  tbtMs: number;
  transferKb: number;
};

/**
 * The floor: the app's package.json (so the same dependencies and Expo settings) beside a root
 * component of one line, exported the way the app is.
 */
function buildFloor(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-floor-'));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'app', 'package.json'), 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'index.js', scripts: {} }, null, 2));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Floor', slug: 'floor', platforms: ['web'] } }));
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(ROOT, 'app', 'babel.config.js')));
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      `const { getDefaultConfig } = require(${JSON.stringify(join(ROOT, 'node_modules/expo/metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text>Tellurin</Text>);',
    ].join('\n'),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'dist'));
  execSync(`${join(ROOT, 'node_modules', '.bin', 'expo')} export --platform web --output-dir dist`, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return dir;
}

function* filesIn(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

const FONT_TYPES = new Set(['.woff2', '.woff', '.ttf', '.otf']);

/** Every font file the web build ships. */
function fontBytes(webDir: string): number {
  let total = 0;
  for (const file of filesIn(webDir)) if (FONT_TYPES.has(extname(file))) total += statSync(file).size;
  return total;
}

const brotliSize = (file: string) => brotliCompressSync(readFileSync(file)).length;

type LighthouseResult = {
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
};
type NetworkItem = { url: string; resourceType?: string; transferSize?: number; networkRequestTime?: number };
type UserTiming = { name: string; startTime: number; timingType?: string };

async function lighthouseRun(url: string): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  try {
    // The default configuration is Lighthouse's mobile preset.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr as unknown as LighthouseResult;
  } finally {
    chrome.kill();
  }
}

/** One Lighthouse run's figures; the script sizes are the served files' brotli sizes. */
async function measure(url: string, webDir: string): Promise<Figures> {
  const lhr = await lighthouseRun(url);
  const requests = (lhr.audits['network-requests'].details?.items ?? []) as NetworkItem[];
  const timings = (lhr.audits['user-timings']?.details?.items ?? []) as UserTiming[];
  const fcpMs = lhr.audits['first-contentful-paint'].numericValue ?? NaN;
  const origin = new URL(url).origin;
  // Both in the run as observed (unthrottled), from the page's own request on.
  const firstScreen = timings.find((timing) => timing.name === 'first-screen')?.startTime ?? Infinity;
  const pageAsked = requests[0]?.networkRequestTime ?? 0;
  let js = 0;
  let transfer = 0;
  for (const item of requests) {
    transfer += item.transferSize ?? 0;
    if (item.resourceType !== 'Script' || !item.url.startsWith(origin)) continue;
    if ((item.networkRequestTime ?? 0) - pageAsked > firstScreen) continue;
    const path = new URL(item.url).pathname;
    if (path === '/runtime-settings.js') continue;
    js += brotliSize(join(webDir, decodeURIComponent(path)));
  }
  return {
    jsKb: js / KB,
    fontKb: fontBytes(webDir) / KB,
    fcpS: fcpMs / 1000,
    lcpS: (lhr.audits['largest-contentful-paint'].numericValue ?? NaN) / 1000,
    ttiS: (lhr.audits.interactive?.numericValue ?? NaN) / 1000,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    transferKb: transfer / KB,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function bench(name: string, webDir: string): Promise<Figures> {
  const shop = await startBenchShop('bench-load-shop', webDir);
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await measure(shop.url, webDir));
      console.log(
        `${name} run ${i + 1}: first paint ${runs[i].fcpS.toFixed(2)} s, largest ${runs[i].lcpS.toFixed(2)} s, ` +
          `interactive ${runs[i].ttiS.toFixed(2)} s, blocking ${runs[i].tbtMs.toFixed(0)} ms`,
      );
    }
    const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
    return {
      jsKb: pick('jsKb'),
      fontKb: pick('fontKb'),
      fcpS: pick('fcpS'),
      lcpS: pick('lcpS'),
      ttiS: pick('ttiS'),
      tbtMs: pick('tbtMs'),
      transferKb: pick('transferKb'),
    };
  } finally {
    await shop.stop();
  }
}

const API_HEADERS = { 'Header-Key': 'kqd-47-3586', 'Content-Type': 'application/json' };

/**
 * A signed-in shopper with one line in the cart reloads /cart in Chromium, unthrottled: seconds
 * from the reload to the cart's first line on the screen (median of the runs).
 */
async function cartReload(webDir: string): Promise<number> {
  const shop = await startBenchShop('bench-load-cart', webDir);
  const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const api = `${shop.url}tellurin_2/api/`;
    const login = await fetch(`${api}login`, {
      method: 'POST',
      headers: { ...API_HEADERS, 'X-HTTP-Method-Override': 'GET' },
      body: JSON.stringify({ username: 'demo@tellurin.shop', password: process.env.DEMO_PASSWORD ?? 'demo1234' }),
    });
    const user = ((await login.json()) as { Data: { user_id: string; user_token: string } }).Data;
    await fetch(`${api}addtocart`, {
      method: 'POST',
      headers: { ...API_HEADERS, Authorization: `Bearer ${user.user_token}` },
      body: JSON.stringify({
        device_id: 'BENCH',
        is_mobile: '1',
        product_id: '3',
        product_quantity: '1',
        variation: [],
        user_id: user.user_id,
      }),
    });
    const page = await browser.newPage();
    // Stored as the app stores a session, so the page opens signed in.
    await page.addInitScript((record) => {
      if (localStorage.getItem('isLoggedIn') !== null) return;
      localStorage.setItem('userdata', JSON.stringify(record));
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('isInstallFirstTime', 'true');
    }, user);
    const line = page.getByTestId('cart-row-0').filter({ visible: true });
    await page.goto(`${shop.url}cart`);
    await line.waitFor({ timeout: 30_000 });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const started = Date.now();
      await page.reload({ waitUntil: 'commit' });
      await line.waitFor({ timeout: 30_000 });
      times.push((Date.now() - started) / 1000);
      console.log(`cart reload run ${i + 1}: ${times[i].toFixed(2)} s`);
    }
    return median(times);
  } finally {
    await browser.close();
    await shop.stop();
  }
}

async function main(): Promise<void> {
  execSync('node scripts/build-web.mjs', { cwd: ROOT, stdio: 'inherit' });
  console.log('Building the framework floor…');
  const floorDir = buildFloor();
  try {
    const app = await bench('app', join(ROOT, 'dist'));
    const floor = await bench('floor', join(floorDir, 'dist'));
    const cartS = await cartReload(join(ROOT, 'dist'));
    const rows: [string, keyof Figures, string][] = [
      ['JavaScript before the first screen (brotli)', 'jsKb', 'KB'],
      ['all fonts', 'fontKb', 'KB'],
      ['first contentful paint', 'fcpS', 's'],
      ['largest contentful paint', 'lcpS', 's'],
      ['time to interactive', 'ttiS', 's'],
      ['total blocking time', 'tbtMs', 'ms'],
      ['transferred on opening', 'transferKb', 'KB'],
    ];
    const show = (value: number, unit: string) =>
      unit === 's' ? value.toFixed(2) : unit === 'ms' ? value.toFixed(0) : value.toFixed(1);
    console.log(`\nOpening the web app, Lighthouse mobile preset (median of ${RUNS} runs)\n`);
    console.log('| figure | app | budget | holds | floor | app / floor |');
    console.log('|---|---:|---:|:---:|---:|---:|');
    let allHold = true;
    for (const [label, key, unit] of rows) {
      const budget: { at?: number; ratio?: number } | undefined = BUDGETS[key as keyof typeof BUDGETS];
      const limit = budget?.ratio !== undefined ? budget.ratio * floor[key] : budget?.at;
      const holds = limit === undefined ? '' : app[key] <= limit ? 'yes' : 'NO';
      if (holds === 'NO') allHold = false;
      const ratio = floor[key] > 0 ? `${(app[key] / floor[key]).toFixed(2)}x` : 'floor has none';
      const shownBudget =
        budget?.ratio !== undefined
          ? `≤ ${budget.ratio}x floor (${show(limit ?? NaN, unit)} ${unit})`
          : limit !== undefined
            ? `≤ ${limit} ${unit}`
            : '';
      console.log(
        `| ${label} | ${show(app[key], unit)} ${unit} | ${shownBudget} | ${holds} | ${show(floor[key], unit)} ${unit} | ${ratio} |`,
      );
    }
    const cartHolds = cartS <= CART_RELOAD_BUDGET_S;
    if (!cartHolds) allHold = false;
    console.log(
      `| signed-in reload of /cart, unthrottled, to the cart shown | ${cartS.toFixed(2)} s | ≤ ${CART_RELOAD_BUDGET_S} s | ${cartHolds ? 'yes' : 'NO'} | | |`,
    );
    console.log(allHold ? '\nEvery budget holds.' : '\nSome budget does not hold.');
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
