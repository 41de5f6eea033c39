/*
 * Starts servers in child processes and measures them over loopback HTTP. `benchServer` wraps the
 * shop from `startBenchShop` with a JSON client, and `helloServer` starts a minimal server to
 * compare against. `throughput` takes just a URL, so it can load either one: pass it
 * `apiUrl(endpoint)` or the hello server's `url`. Each handle owns a child process, so callers
 * must await `stop()` when done.
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { join } from 'node:path';
import { startBenchShop } from './benchShop';

const HEADER_KEY = 'kqd-47-3586';
const API = '/tellurin_2/api/';

export type BenchServer = {
  /** One request with a JSON body over a kept-alive connection; answers the parsed envelope. */
  call(endpoint: string, body: unknown, options?: { method?: 'GET' | 'POST'; token?: string }): Promise<any>;
  /** The seconds the shop said its seeding took (NaN when it found a catalogue). */
  seedSeconds(): number;
  apiUrl(endpoint: string): string;
  rssMegabytes(): number;
  stop(): Promise<void>;
};

/** The shop in its own process with these settings (SEED_PRODUCTS, SHOP_DB or DATABASE_URL). */
export async function benchServer(env: Record<string, string>): Promise<BenchServer> {
  const shop = await startBenchShop('shop-bench', undefined, env);
  // With a single socket, overlapping `call`s queue and run one at a time, so a timing taken
  // around concurrent calls includes the wait.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return {
    call: (endpoint, body, options = {}) =>
      new Promise((resolve, reject) => {
        // Serialised once, because the Content-Length header needs its size in bytes, which
        // exceeds the string's length when the text is not ASCII.
        const payload = JSON.stringify(body);
        const req = http.request(
          {
            host: '127.0.0.1',
            port: shop.port,
            path: `${API}${endpoint}`,
            method: options.method ?? 'GET',
            agent,
            headers: {
              'Content-Type': 'application/json',
              'Content-Length': Buffer.byteLength(payload),
              'Header-Key': HEADER_KEY,
              'Accept-Encoding': 'identity',
              ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              // Decoded after joining, since a multi-byte character may be split between two
              // chunks.
              const text = Buffer.concat(chunks).toString('utf8');
              if (res.statusCode !== 200)
                reject(new Error(`${endpoint}: HTTP ${res.statusCode} ${text.slice(0, 200)}`));
              else resolve(JSON.parse(text));
            });
          },
        );
        req.on('error', reject);
        req.end(payload);
      }),
    // Searches everything printed so far: "Seeded 300 products in 1.25 s." on its own line gives
    // 1.25.
    seedSeconds: () => Number(/^Seeded \d+ products in ([\d.]+) s\.$/m.exec(shop.output())?.[1] ?? Number.NaN),
    apiUrl: (endpoint) => `http://127.0.0.1:${shop.port}${API}${endpoint}`,
    rssMegabytes: shop.rssMegabytes,
    async stop() {
      agent.destroy();
      await shop.stop();
    },
  };
}

/** A bare Express 5 server answering "hello", in its own process: the floor for throughput. */
export async function helloServer(): Promise<{ url: string; stop(): Promise<void> }> {
  const code = `const app = require('express')();
    app.get('/', (req, res) => res.send('hello'));
    const server = app.listen(0, '127.0.0.1', () => console.log('listening ' + server.address().port));`;
  // `-e` code resolves `require` from the working directory, so the child runs in the repository
  // root to find express.
  const child = spawn(process.execPath, ['-e', code], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /listening (\d+)/.exec(chunk.toString());
      if (match) resolve(Number(match[1]));
    });
    // Rejects if the child exits before printing its port; after that the promise is settled, so
    // the exit caused by `stop` changes nothing.
    child.on('exit', (status) => reject(new Error(`hello server exited with ${status}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Requests per second over 50 connections for 5 seconds, after a second's warm-up. */
export async function throughput(url: string, body: unknown): Promise<number> {
  const options = {
    url,
    connections: 50,
    method: 'GET' as const,
    headers: { 'Content-Type': 'application/json', 'Header-Key': HEADER_KEY },
    body: JSON.stringify(body),
  };
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: 5 });
  // One failed answer voids the figure, since errors may return faster than real work and inflate
  // the rate.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers not 2xx, ${result.errors} errors under load`);
  }
  return result.requests.average;
}
