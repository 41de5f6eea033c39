// `npm run bench:backend`: latency of the shop's busiest requests over loopback,
// against a fresh 10,000-product catalogue, on SQLite and on PostgreSQL side by side.
// Prints p50 and p95 per request. PostgreSQL is a throw-away cluster started for the
// run, or the (empty, disposable) database DATABASE_URL names.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startShop } from '../backend/server';
import { findPostgresBin, startCluster, type Cluster } from '../backend/testing/postgresCluster';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10_000);
const HEADER_KEY = 'kqd-47-3586';

type Reply = { status: number; text: string };

let agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function send(port: number, endpoint: string, body: unknown, method: string, token?: string): Promise<Reply> {
  const payload = JSON.stringify(body);
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(payload),
    'Header-Key': HEADER_KEY,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: `/tellurin_2/api/${endpoint}`, method, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(runs: number, call: () => Promise<Reply>) {
  for (let i = 0; i < Math.min(5, runs); i += 1) await call();
  const times: number[] = [];
  let last: Reply = { status: 0, text: '' };
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    last = await call();
    times.push(performance.now() - started);
  }
  if (last.status !== 200) throw new Error(`unexpected HTTP ${last.status}: ${last.text.slice(0, 200)}`);
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), bytes: Buffer.byteLength(last.text), last };
}

/** What turning the answer's data into JSON text costs on its own, as a yardstick. */
function serialiseOnly(text: string, runs: number) {
  const data = JSON.parse(text) as unknown;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    JSON.stringify(data);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

type Result = Awaited<ReturnType<typeof measure>>;
type Run = { name: string; seconds: number; rows: [string, Result][]; whole: Result };

const emptyFilter = {
  brand: [],
  category: [],
  pricerange: [],
  search: [],
  newarrival: [],
  trending: [],
  dealoftheday: [],
};

/** Seeds and starts a shop on `dbPath`, then measures each request in turn. */
async function benchOn(name: string, dbPath: string, photoDir: string): Promise<Run> {
  const seeding = performance.now();
  const shop = await startShop({
    port: 0,
    filterPort: 0,
    paymentPort: 0,
    dbPath,
    photoDir,
    seedProducts: PRODUCTS,
    log: () => undefined,
  });
  const seconds = (performance.now() - seeding) / 1000;
  console.log(`${name}: seeded and started a ${PRODUCTS}-product shop in ${seconds.toFixed(1)} s.`);
  agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const { port } = shop;
    const login = await send(port, 'login', { username: 'demo@tellurin.shop', password: 'demo1234' }, 'GET');
    const { user_token: token, user_id: userId } = JSON.parse(login.text).Data as {
      user_token: string;
      user_id: string;
    };
    const rows: [string, Result][] = [];
    const whole = await measure(40, () =>
      send(port, 'filterproduct', { device_id: 'B', is_mobile: '1', filter: emptyFilter }, 'GET'),
    );
    rows.push([`filterproduct, whole catalogue (${PRODUCTS})`, whole]);
    rows.push([
      'filterproduct, one category',
      await measure(300, () =>
        send(
          port,
          'filterproduct',
          { device_id: 'B', is_mobile: '1', filter: { ...emptyFilter, category: ['1'] } },
          'GET',
        ),
      ),
    ]);
    rows.push([
      'productdetail',
      await measure(300, () =>
        send(
          port,
          'productdetail',
          { device_id: 'B', product_id: String(1 + (Date.now() % PRODUCTS)), is_mobile: '1' },
          'GET',
        ),
      ),
    ]);
    rows.push([
      'mycart (signed in)',
      await measure(300, () =>
        send(port, 'mycart', { device_id: 'B', is_mobile: '1', user_id: userId }, 'POST', token),
      ),
    ]);
    let quantity = 0;
    rows.push([
      'addtocart (signed in, a write)',
      await measure(300, () => {
        quantity = (quantity % 9) + 1;
        return send(
          port,
          'addtocart',
          { device_id: 'B', user_id: userId, product_id: '2', product_quantity: String(quantity), variation: [] },
          'POST',
          token,
        );
      }),
    ]);
    rows.push([
      'login (scrypt, slow on purpose)',
      await measure(20, () => send(port, 'login', { username: 'demo@tellurin.shop', password: 'demo1234' }, 'GET')),
    ]);
    return { name, seconds, rows, whole };
  } finally {
    agent.destroy();
    await shop.close();
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const runs: Run[] = [];
  let cluster: Cluster | undefined;
  let skipped = '';
  try {
    runs.push(await benchOn('SQLite', path.join(dir, 'shop.sqlite'), path.join(dir, 'photos')));
    let url = process.env.DATABASE_URL;
    if (!url) {
      const binDir = findPostgresBin();
      if (binDir) {
        cluster = await startCluster(binDir);
        url = cluster.url;
      } else skipped = "PostgreSQL's server programs are not installed (Debian: apt-get install postgresql)";
    }
    if (url) runs.push(await benchOn('PostgreSQL', url, path.join(dir, 'photos-pg')));
  } finally {
    cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const pad = (text: string, width: number) => text.padEnd(width);
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(12);
  console.log('');
  console.log(
    `${pad('request', 40)}${runs.map((run) => `${`${run.name} p50`.padStart(16)}${'p95'.padStart(12)}`).join('')}${'answer'.padStart(10)}`,
  );
  runs[0].rows.forEach(([name, first], index) => {
    const cells = runs.map((run) => `    ${ms(run.rows[index][1].p50)}${ms(run.rows[index][1].p95)}`).join('');
    console.log(`${pad(name, 40)}${cells}${`${(first.bytes / 1024).toFixed(0)} KB`.padStart(10)}`);
  });
  const plain = serialiseOnly(runs[0].whole.last.text, 40);
  console.log(`${pad('  JSON.stringify of that answer alone', 40)}    ${ms(plain.p50)}${ms(plain.p95)}`);
  for (const run of runs) {
    console.log(
      `  ${run.name}: seed and start ${run.seconds.toFixed(1)} s; whole catalogue / serialisation alone (p50): ${(run.whole.p50 / plain.p50).toFixed(2)}x`,
    );
  }
  if (skipped) console.log(`  PostgreSQL skipped: ${skipped}.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
