import type { IncomingHttpHeaders } from 'node:http';
import { listenScripted } from './scriptedServer';

// A loopback stand-in for the shop that answers from a script and records every request,
// its body decoded. The script sees how many times its path has been asked so far.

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

export async function startScriptedShop(script: Script): Promise<ScriptedShop> {
  const shop = { sent: [] as Sent[], script } as ScriptedShop;
  const server = await listenScripted((seen) => {
    const body: unknown = seen.body ? JSON.parse(seen.body) : undefined;
    shop.sent.push({ path: seen.endpoint, method: seen.method ?? '', headers: seen.headers, body });
    const count = shop.sent.filter((s) => s.path === seen.endpoint).length;
    return shop.script(seen.endpoint, body, count);
  });
  shop.apiBase = server.base;
  shop.filterUrl = server.filterUrl;
  shop.close = server.closeNow;
  return shop;
}

/** Points the client at the scripted shop for the rest of the test file. */
export function pointClientAt(shop: ScriptedShop): void {
  process.env.EXPO_PUBLIC_API_BASE = shop.apiBase;
  process.env.EXPO_PUBLIC_FILTER_URL = shop.filterUrl;
}

export const envelope = (Status: number, Data: unknown = [], Message = 'done') => ({ Status, Message, Data });
