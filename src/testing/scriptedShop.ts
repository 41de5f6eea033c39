import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';

// A loopback stand-in for the shop that answers from a script and records every request.

export type Sent = { path: string; method: string; headers: IncomingHttpHeaders; body: unknown };
export type Answer = { status?: number; body: unknown; delayMs?: number };
export type Script = (path: string, body: unknown, count: number) => Answer | Promise<Answer>;

export type ScriptedShop = {
  sent: Sent[];
  /** The API base to point the client at, with its trailing slash. */
  apiBase: string;
  /** An address for the filter service on the same server. */
  filterUrl: string;
  script: Script;
  close(): Promise<void>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startScriptedShop(script: Script): Promise<ScriptedShop> {
  const shop = { sent: [] as Sent[], script } as ScriptedShop;
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', async () => {
      const path = (req.url ?? '').replace(/^\/tellurin_2\/api\//, '');
      const body: unknown = text ? JSON.parse(text) : undefined;
      shop.sent.push({ path, method: req.method ?? '', headers: req.headers, body });
      const count = shop.sent.filter((s) => s.path === path).length;
      const answer = await shop.script(path, body, count);
      if (answer.delayMs) await sleep(answer.delayMs);
      const payload = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  shop.apiBase = `${origin}/tellurin_2/api/`;
  shop.filterUrl = `${origin}/api/filter`;
  shop.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return shop;
}

/** Points the client at the scripted shop for the rest of the test file. */
export function pointClientAt(shop: ScriptedShop): void {
  process.env.EXPO_PUBLIC_API_BASE = shop.apiBase;
  process.env.EXPO_PUBLIC_FILTER_URL = shop.filterUrl;
}

export const envelope = (Status: number, Data: unknown = [], Message = 'done') => ({ Status, Message, Data });
