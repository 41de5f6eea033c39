import { spawn } from 'node:child_process';
import path from 'node:path';
import { request, type Reply } from './shop';

/** A shop running as its own process (`npm run backend`), as it would beside others on one database. */
export type ShopProcess = {
  port: number;
  lines: string[];
  api(endpoint: string, body: unknown, options?: Parameters<typeof request>[3]): Promise<Reply>;
  lastCode(email: string): string | undefined;
  stop(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '..', '..');

export function startShopProcess(env: Record<string, string>): Promise<ShopProcess> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', FILTER_PORT: '0', PAYMENT_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let pending = '';
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString('utf8');
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the shop process ended (${code}): ${errors.slice(-2000)}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const parts = pending.split('\n');
      pending = parts.pop() ?? '';
      for (const line of parts) {
        lines.push(line);
        const listening = /^listening (\d+) (\d+)$/.exec(line);
        if (!listening) continue;
        const port = Number(listening[1]);
        resolve({
          port,
          lines,
          api: (endpoint, body, options) => request(port, `/tellurin_2/api/${endpoint}`, body, options),
          lastCode(email) {
            const codes = lines.map((each) => /^OTP (\S+) (\d{6})$/.exec(each)).filter((m) => m && m[1] === email);
            return codes.at(-1)?.[2];
          },
          async stop() {
            if (child.exitCode === null) child.kill('SIGTERM');
            await exited;
          },
        });
      }
    });
  });
}
