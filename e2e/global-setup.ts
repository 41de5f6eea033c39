import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts `npm start` on free ports with a fresh database; its output goes to a log the tests read. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-e2e-'));
  const logFile = join(dir, 'shop.log');
  // Journeys that change what a shopper has each take a ready-made shopper of their own
  // (fixtures.ts), so that they can run side by side; one claim each, retries included.
  process.env.SHOP_READY_SHOPPERS = '120';
  process.env.SHOP_SHOPPER_CLAIMS = join(dir, 'claimed-shoppers');
  mkdirSync(process.env.SHOP_SHOPPER_CLAIMS);
  const log = createWriteStream(logFile);
  const shop = spawn('node', ['scripts/start.mjs'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: '0', FILTER_PORT: '0', PAYMENT_PORT: '0', SHOP_DB: join(dir, 'shop.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  shop.stderr.pipe(log);
  const port = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`shop did not start:\n${seen}`)), 240_000);
    shop.stdout.on('data', (chunk: Buffer) => {
      log.write(chunk);
      seen += chunk.toString();
      const match = seen.match(/^listening (\d+) (\d+)$/m);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    shop.on('exit', (code) => reject(new Error(`shop exited with ${code}:\n${seen}`)));
  });
  shop.stdout.on('data', (chunk: Buffer) => log.write(chunk));
  process.env.SHOP_URL = `http://127.0.0.1:${port}/`;
  process.env.SHOP_LOG = logFile;
  return async () => {
    if (shop.pid) process.kill(-shop.pid, 'SIGTERM');
    await new Promise((resolve) => shop.once('exit', resolve));
  };
}
