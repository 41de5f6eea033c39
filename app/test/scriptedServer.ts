import { createServer, IncomingMessage } from 'node:http';
import { AddressInfo } from 'node:net';

// A loopback stand-in for odd backend answers: each endpoint answers what the test
// scripts, and every request that arrived is kept for the test to inspect.

export type Seen = {
  method?: string;
  url?: string;
  endpoint: string;
  headers: IncomingMessage['headers'];
  body: string;
};
/** A text body goes out as it is, anything else as JSON; `delayMs` holds the answer back. */
export type Reply = { status?: number; body: unknown; delayMs?: number };
export type Script = Record<string, Reply | ((seen: Seen) => Reply | Promise<Reply>)>;

const API_PATH = '/tellurin_2/api/';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The server under every scripted stand-in: `answer` decides each reply, after the
 * request is kept in `seen`. The API base and a filter address share its port.
 */
export async function listenScripted(answer: (seen: Seen) => Reply | Promise<Reply>) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const url = req.url ?? '';
      const request: Seen = {
        method: req.method,
        url: req.url,
        endpoint: url.startsWith(API_PATH) ? url.slice(API_PATH.length) : url,
        headers: req.headers,
        body,
      };
      seen.push(request);
      const reply = await answer(request);
      if (reply.delayMs) await sleep(reply.delayMs);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    seen,
    base: `${origin}${API_PATH}`,
    filterUrl: `${origin}/api/filter`,
    /** Stops listening once the open requests are answered. */
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    /** Stops listening and drops every open connection, answered or not. */
    closeNow: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function scriptedServer(script: Script) {
  const { seen, base, close } = await listenScripted((request) => {
    const entry = script[request.endpoint];
    return typeof entry === 'function' ? entry(request) : (entry ?? { status: 404, body: 'not found' });
  });
  return {
    seen,
    base,
    /** Replaces what an endpoint answers from now on. */
    answer(endpoint: string, reply: Script[string]) {
      script[endpoint] = reply;
    },
    close,
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof scriptedServer>>;

/** Points every client made from now on at `base`. */
export function pointApiAt(base: string): void {
  process.env.EXPO_PUBLIC_API_BASE = base;
}
