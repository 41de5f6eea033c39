// `npm run bench:backend`: latency of the shop's busiest reads over loopback,
// against a fresh 10,000-product catalogue. Prints p50 and p95 per request.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startShop } from '../backend/server';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS || 10_000);
const HEADER_KEY = 'kqd-47-3586';
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

type Reply = { status: number; text: string };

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

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const seeding = performance.now();
  const shop = await startShop({
    port: 0,
    filterPort: 0,
    dbPath: path.join(dir, 'shop.sqlite'),
    seedProducts: PRODUCTS,
    log: () => undefined,
  });
  console.log(
    `Seeded and started a ${PRODUCTS}-product shop in ${((performance.now() - seeding) / 1000).toFixed(1)} s.`,
  );
  try {
    const { port } = shop;
    const login = await send(port, 'login', { username: 'demo@tellurin.shop', password: 'demo1234' }, 'GET');
    const { user_token: token, user_id: userId } = JSON.parse(login.text).Data as {
      user_token: string;
      user_id: string;
    };
    const emptyFilter = {
      brand: [],
      category: [],
      pricerange: [],
      search: [],
      newarrival: [],
      trending: [],
      dealoftheday: [],
    };

    const rows: [string, Awaited<ReturnType<typeof measure>>][] = [];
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
    rows.push([
      'login (scrypt, slow on purpose)',
      await measure(20, () => send(port, 'login', { username: 'demo@tellurin.shop', password: 'demo1234' }, 'GET')),
    ]);

    const pad = (text: string, width: number) => text.padEnd(width);
    const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);
    console.log('');
    console.log(`${pad('request', 40)}${'p50'.padStart(10)}${'p95'.padStart(10)}${'answer'.padStart(12)}`);
    for (const [name, result] of rows) {
      console.log(
        `${pad(name, 40)}${ms(result.p50)}${ms(result.p95)}${`${(result.bytes / 1024).toFixed(0)} KB`.padStart(12)}`,
      );
    }
    const plain = serialiseOnly(whole.last.text, 40);
    console.log(`${pad('  JSON.stringify of that answer alone', 40)}${ms(plain.p50)}${ms(plain.p95)}`);
    console.log(`  whole catalogue / serialisation alone (p50): ${(whole.p50 / plain.p50).toFixed(2)}x`);
  } finally {
    agent.destroy();
    await shop.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
