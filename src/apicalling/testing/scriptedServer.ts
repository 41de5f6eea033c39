import { createServer, IncomingMessage } from 'node:http';
import { AddressInfo } from 'node:net';

// A loopback stand-in for odd backend answers: each endpoint answers what the test
// scripts, and every request that arrived is kept for the test to inspect.

export type Seen = { method?: string; endpoint: string; headers: IncomingMessage['headers']; body: string };
export type Reply = { status?: number; body: unknown };
export type Script = Record<string, Reply | ((seen: Seen) => Reply | Promise<Reply>)>;

const API_PATH = '/tellurin_2/api/';

export async function scriptedServer(script: Script) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const endpoint = (req.url ?? '').replace(API_PATH, '');
      const request: Seen = { method: req.method, endpoint, headers: req.headers, body };
      seen.push(request);
      const entry = script[endpoint];
      const reply = typeof entry === 'function' ? await entry(request) : (entry ?? { status: 404, body: 'not found' });
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${API_PATH}`;
  return {
    seen,
    base,
    /** Replaces what an endpoint answers from now on. */
    answer(endpoint: string, reply: Script[string]) {
      script[endpoint] = reply;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof scriptedServer>>;

/** Points every client made from now on at `base`. */
export function pointApiAt(base: string): void {
  process.env.EXPO_PUBLIC_API_BASE = base;
}
