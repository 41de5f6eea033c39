import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type BenchShop = { url: string; stop(): Promise<void> };

const ROOT = join(__dirname, '..');

/** The shop on free ports with a fresh database in a temporary folder, serving `webDir`. */
export async function startBenchShop(
  name: string,
  webDir: string,
  env: Record<string, string> = {},
): Promise<BenchShop> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', FILTER_PORT: '0', PAYMENT_PORT: '0', SHOP_DB: join(dir, 'shop.sqlite'), WEB_DIR: webDir, ...env },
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
