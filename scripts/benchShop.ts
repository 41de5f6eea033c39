import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type BenchShop = {
  url: string;
  port: number;
  /** The shop process's resident memory now. */
  rssMegabytes(): number;
  /** What the shop has printed so far. */
  output(): string;
  stop(): Promise<void>;
};

const ROOT = join(__dirname, '..');

/** A process's resident set size, from /proc (Linux). */
export function rssMegabytes(pid: number): number {
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : Number.NaN;
}

/**
 * The shop in its own process (node itself, so its memory is the shop's) on free ports, with a
 * fresh database in a temporary folder unless `env` names one, serving `webDir` when given.
 */
export async function startBenchShop(
  name: string,
  webDir: string | undefined,
  env: Record<string, string> = {},
): Promise<BenchShop> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      FILTER_PORT: '0',
      PAYMENT_PORT: '0',
      SHOP_DB: join(dir, 'shop.sqlite'),
      ...(webDir ? { WEB_DIR: webDir } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let seen = '';
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/^listening (\d+)/m);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`shop exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    rssMegabytes: () => rssMegabytes(child.pid!),
    output: () => seen,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
