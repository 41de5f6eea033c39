import http from 'node:http';
import path from 'node:path';
import { startShop, type RunningShop, type ShopOptions } from '../server';
import { answerProblem } from './answerCheck';
import { createTestDatabase } from './database';

export const HEADER_KEY = 'kqd-47-3586';
export const DEMO = { email: 'demo@tellurin.shop', password: 'demo1234' };

export type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string; body: any };

type CallOptions = {
  method?: 'GET' | 'POST' | 'OPTIONS';
  token?: string;
  headerKey?: string | null;
  override?: boolean;
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
  /** Loopback address to send from (127.0.0.2, ...), to stand for another client. */
  localAddress?: string;
};

/** One HTTP request with a JSON body, GET included (fetch cannot send those). */
export function request(port: number, urlPath: string, body: unknown, options: CallOptions = {}): Promise<Reply> {
  const payload = options.rawBody ?? (body === undefined ? '' : JSON.stringify(body));
  const headers: Record<string, string> = {};
  if (payload.length > 0) headers['Content-Type'] = 'application/json';
  Object.assign(headers, options.headers);
  if (options.headerKey !== null) headers['Header-Key'] = options.headerKey ?? HEADER_KEY;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.override) headers['X-HTTP-Method-Override'] = 'GET';
  headers['Content-Length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        method: options.override ? 'POST' : (options.method ?? 'GET'),
        headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          // Every API answer a test sees must be what the protocol document says.
          const sent = { path: urlPath, method: options.override ? 'GET' : (options.method ?? 'GET') };
          const problem = answerProblem(sent, { status, headers: res.headers, bytes });
          if (problem) {
            reject(new Error(problem));
            return;
          }
          const text = bytes.toString('utf8');
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({ status, headers: res.headers, text, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export type TestShop = RunningShop & {
  dir: string;
  /** The shop's database: a SQLite file path, or a postgres:// address in the backend-postgres project. */
  dbPath: string;
  lines: string[];
  api(endpoint: string, body: unknown, options?: CallOptions): Promise<Reply>;
  login(email?: string, password?: string): Promise<{ token: string; userId: string; record: any }>;
  lastCode(email: string): string | undefined;
  restart(): Promise<void>;
  /** Moves the shop's clock forward. */
  advance(ms: number): void;
};

export async function startTestShop(options: Partial<ShopOptions> = {}, dir?: string): Promise<TestShop> {
  const place = await createTestDatabase(dir);
  const folder = place.dir;
  const dbPath = place.location;
  const lines: string[] = [];
  let offset = 0;
  const settings: ShopOptions = {
    clock: () => Date.now() + offset,
    port: 0,
    filterPort: 0,
    paymentPort: 0,
    webhookRetryMs: 50,
    dbPath,
    photoDir: path.join(folder, 'photos'),
    poolSize: 4,
    seedProducts: 120,
    log: (line) => lines.push(line),
    ...options,
  };
  let running = await startShop(settings);
  const shop: TestShop = {
    get port() {
      return running.port;
    },
    get filterPort() {
      return running.filterPort;
    },
    get paymentPort() {
      return running.paymentPort;
    },
    get apps() {
      return running.apps;
    },
    dir: folder,
    dbPath,
    lines,
    api: (endpoint, body, callOptions) => request(running.port, `/tellurin_2/api/${endpoint}`, body, callOptions),
    async login(email = DEMO.email, password = DEMO.password) {
      const reply = await shop.api('login', { username: email, password });
      if (reply.body?.Status !== 200) throw new Error(`login failed: ${reply.text}`);
      return { token: reply.body.Data.user_token, userId: reply.body.Data.user_id, record: reply.body.Data };
    },
    lastCode(email) {
      const codes = lines.map((line) => /^OTP (\S+) (\d{6})$/.exec(line)).filter((m) => m && m[1] === email);
      return codes.at(-1)?.[2];
    },
    async close() {
      await running.close();
      await place.drop();
    },
    advance(ms) {
      offset += ms;
    },
    async restart() {
      // Same ports, so image addresses in answers stay the same.
      const ports = { port: running.port, filterPort: running.filterPort, paymentPort: running.paymentPort };
      await running.close();
      running = await startShop({ ...settings, ...ports });
    },
  };
  return shop;
}

/** Signs a new shopper up and confirms the account; answers its session. */
export async function newShopper(shop: TestShop, email: string, password = 'secret-pass') {
  const register = await shop.api('register', {
    device_id: 'T',
    is_mobile: 1,
    user_email: email,
    user_mobile: '9123456780',
    user_name: 'Test Shopper',
    user_password: password,
    user_refer_code: '',
  });
  if (register.body?.Status !== 200) throw new Error(`register failed: ${register.text}`);
  const verify = await shop.api(
    'verifyotp',
    { user_email: email, user_otp: shop.lastCode(email), user_password: password, register: '1' },
    { method: 'POST' },
  );
  if (verify.body?.Status !== 200) throw new Error(`verify failed: ${verify.text}`);
  return shop.login(email, password);
}
