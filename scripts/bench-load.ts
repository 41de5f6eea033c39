/**
 * How fast the web app opens on a phone: Lighthouse (mobile preset: simulated slow 4G, 4× CPU)
 * against the app and against a framework floor, a build of the same dependencies whose root is
 * one line of text, both served by the shop the same way.
 *
 *   npm run bench:load                (three runs each, medians)
 *   BENCH_RUNS=5 npm run bench:load
 *
 * Prints the JavaScript the page loads on opening, up to its first screen (brotli), the fonts the
 * build ships, Lighthouse's first and largest contentful paint, each beside its budget and as a
 * ratio to the floor; and, without a budget, the time to interactive and the bytes transferred.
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
import { startBenchShop } from './benchShop';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium';
const KB = 1024;

const BUDGETS = {
  jsKb: 300,
  fontKb: 150,
  fcpS: 2.0,
  lcpS: 4.0,
};

type Figures = { jsKb: number; fontKb: number; fcpS: number; lcpS: number; ttiS: number; transferKb: number };

/**
 * The floor: the app's package.json (so the same dependencies and Expo settings) beside a root
 * component of one line, exported the way the app is.
 */
function buildFloor(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-floor-'));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'index.js', scripts: {} }, null, 2));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Floor', slug: 'floor', platforms: ['web'] } }));
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(ROOT, 'babel.config.js')));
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
  audits: Record<string, { numericValue?: number; details?: { items?: NetworkItem[] } }>;
};
type NetworkItem = { url: string; resourceType?: string; transferSize?: number; networkRequestTime?: number };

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
  const requests = lhr.audits['network-requests'].details?.items ?? [];
  const fcpMs = lhr.audits['first-contentful-paint'].numericValue ?? NaN;
  const origin = new URL(url).origin;
  let js = 0;
  let transfer = 0;
  for (const item of requests) {
    transfer += item.transferSize ?? 0;
    if (item.resourceType !== 'Script' || !item.url.startsWith(origin)) continue;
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
        `${name} run ${i + 1}: first paint ${runs[i].fcpS.toFixed(2)} s, largest ${runs[i].lcpS.toFixed(2)} s`,
      );
    }
    const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
    return {
      jsKb: pick('jsKb'),
      fontKb: pick('fontKb'),
      fcpS: pick('fcpS'),
      lcpS: pick('lcpS'),
      ttiS: pick('ttiS'),
      transferKb: pick('transferKb'),
    };
  } finally {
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
    const rows: [string, keyof Figures, string, number | undefined][] = [
      ['JavaScript before the first screen (brotli)', 'jsKb', 'KB', BUDGETS.jsKb],
      ['all fonts', 'fontKb', 'KB', BUDGETS.fontKb],
      ['first contentful paint', 'fcpS', 's', BUDGETS.fcpS],
      ['largest contentful paint', 'lcpS', 's', BUDGETS.lcpS],
      // The page draws the splash logo itself; this is when the app's own code has run.
      ['time to interactive', 'ttiS', 's', undefined],
      ['transferred on opening', 'transferKb', 'KB', undefined],
    ];
    const show = (value: number, unit: string) => (unit === 's' ? value.toFixed(2) : value.toFixed(1));
    console.log(`\nOpening the web app, Lighthouse mobile preset (median of ${RUNS} runs)\n`);
    console.log('| figure | app | budget | holds | floor | app / floor |');
    console.log('|---|---:|---:|:---:|---:|---:|');
    let allHold = true;
    for (const [label, key, unit, budget] of rows) {
      const holds = budget === undefined ? '' : app[key] <= budget ? 'yes' : 'NO';
      if (holds === 'NO') allHold = false;
      const ratio = floor[key] > 0 ? `${(app[key] / floor[key]).toFixed(2)}x` : 'floor has none';
      console.log(
        `| ${label} | ${show(app[key], unit)} ${unit} | ${budget === undefined ? '' : `≤ ${budget} ${unit}`} | ${holds} | ${show(floor[key], unit)} ${unit} | ${ratio} |`,
      );
    }
    console.log(allHold ? '\nEvery budget holds.' : '\nSome budget does not hold.');
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
