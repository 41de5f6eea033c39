import http from 'node:http';
import { knownEndpoints } from '../http/endpoint';
import { HEADER_KEY, newShopper, type TestShop } from './shop';
import { EXTREME_BODIES, HOSTILE_BODIES, HOSTILE_PATHS, type HostileBody } from './hostileInputs';

// Sends every hostile body to every request name (each method, the POST
// override, with and without a session), every odd path, and the races a
// client can start; counts the answers by HTTP status.

export type HostileRequest = {
  label: string;
  port: number;
  path: string;
  method: string;
  body: string | Buffer;
  headers: Record<string, string>;
};

export type Outcome = { label: string; status: number; text: string };

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

export function send(request: HostileRequest, timeoutMs = 20_000, retried = false): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: request.port,
        path: request.path,
        method: request.method,
        headers: { ...request.headers, 'Content-Length': String(Buffer.byteLength(request.body)) },
        agent,
        timeout: timeoutMs,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ label: request.label, status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', () => resolve({ label: request.label, status: -1, text: 'answer broken off' }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error: NodeJS.ErrnoException) => {
      // A kept-alive connection the shop closed as idle just as this request went out on it:
      // the request never reached the shop, and is sent again on a new one (as Node advises).
      if (req.reusedSocket && error.code === 'ECONNRESET' && !retried) {
        resolve(send(request, timeoutMs, true));
        return;
      }
      // A connection the shop closes on a bad request is an answer too, but not a 5xx.
      resolve({ label: request.label, status: -1, text: error.message });
    });
    req.end(request.body);
  });
}

type Target = { port: number; path: string; name: string; methods: Set<'get' | 'post'> };

/**
 * Each hostile body to each request name (the filter service's one included),
 * with each method, the POST override for GET requests, and each session.
 */
export function bodyRequests(
  ports: { api: number; filter: number },
  tokens: Record<string, string | undefined>,
): HostileRequest[] {
  const targets: Target[] = [...knownEndpoints].map(([name, methods]) => ({
    port: ports.api,
    path: `/tellurin_2/api/${name}`,
    name,
    methods,
  }));
  targets.push({ port: ports.filter, path: '/api/filter', name: 'filter service', methods: new Set(['get']) });
  const requests: HostileRequest[] = [];
  const add = (target: Target, method: string, override: boolean, session: string, body: HostileBody) => {
    const token = tokens[session];
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Header-Key': HEADER_KEY };
    if (override) headers['X-HTTP-Method-Override'] = 'GET';
    if (token) headers.Authorization = `Bearer ${token}`;
    Object.assign(headers, body.headers);
    requests.push({
      label: `${method}${override ? '+override' : ''} ${target.name} ${session}: ${body.name}`,
      port: target.port,
      path: target.path,
      method,
      body: body.body,
      headers,
    });
  };
  for (const target of targets) {
    for (const session of Object.keys(tokens)) {
      for (const body of HOSTILE_BODIES) {
        for (const method of target.methods) add(target, method.toUpperCase(), false, session, body);
        if (target.methods.has('get')) add(target, 'POST', true, session, body);
      }
    }
  }
  return requests;
}

/** The extreme bodies to a request of each kind: no session, a shopper's, and the profile update. */
export function extremeRequests(port: number, token: string): HostileRequest[] {
  const names = ['login', 'register', 'filterproduct', 'mycart', 'updateprofile'];
  return names.flatMap((name) =>
    EXTREME_BODIES.map((body) => ({
      label: `${name}: ${body.name}`,
      port,
      path: `/tellurin_2/api/${name}`,
      method: knownEndpoints.get(name)?.has('post') ? 'POST' : 'GET',
      body: body.body,
      headers: { 'Content-Type': 'application/json', 'Header-Key': HEADER_KEY, Authorization: `Bearer ${token}` },
    })),
  );
}

export function pathRequests(port: number): HostileRequest[] {
  const keys: Record<string, string>[] = [{}, { 'Header-Key': HEADER_KEY }];
  return HOSTILE_PATHS.flatMap((path) =>
    keys.map((headers): HostileRequest => ({
      label: `GET ${path}`,
      port,
      path,
      method: 'GET',
      body: '',
      headers: { ...headers, Accept: 'text/html,image/svg+xml,*/*' },
    })),
  );
}

/** Runs the requests with a few in flight at once; answers every outcome. */
export async function runAll(requests: HostileRequest[], inFlight = 12): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  const worker = async () => {
    while (next < requests.length) {
      const request = requests[next];
      next += 1;
      outcomes.push(await send(request));
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  return outcomes;
}

const apiRequest = (port: number, name: string, body: unknown, token?: string, method = 'GET'): HostileRequest => ({
  label: `race ${name}`,
  port,
  path: `/tellurin_2/api/${name}`,
  method,
  body: JSON.stringify(body),
  headers: {
    'Content-Type': 'application/json',
    'Header-Key': HEADER_KEY,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  },
});

/**
 * Races a client can start: many sign-ups and confirmations of one address at
 * once, and shoppers claiming one new e-mail address together.
 */
export async function races(shop: TestShop, round: number): Promise<Outcome[]> {
  const email = `race-${round}@example.com`;
  const signUp = (i: number) =>
    apiRequest(shop.port, 'register', {
      device_id: 'R',
      user_email: email,
      user_mobile: '9123456780',
      user_name: `Racer ${i}`,
      user_password: `password-${i}`,
    });
  const outcomes = await Promise.all(Array.from({ length: 20 }, (_, i) => send(signUp(i))));
  const codes = shop.lines.map((line) => /^OTP (\S+) (\d{6})$/.exec(line)).filter((m) => m && m[1] === email);
  const verifies = codes.map((m, i) =>
    apiRequest(
      shop.port,
      'verifyotp',
      { user_email: email, user_otp: m?.[2], user_name: `Racer ${i}`, user_password: `password-${i}` },
      undefined,
      'POST',
    ),
  );
  outcomes.push(...(await Promise.all(verifies.map((request) => send(request)))));

  const claimed = `claimed-${round}@example.com`;
  const shoppers = await Promise.all([0, 1, 2, 3].map((i) => newShopper(shop, `claimer-${round}-${i}@example.com`)));
  const claims = shoppers.map((s) =>
    apiRequest(
      shop.port,
      'updateprofile',
      {
        id: s.userId,
        user_id: s.userId,
        user_name: 'Claimer',
        user_email: claimed,
        user_mobile: '9123456780',
        user_password: 'another-password',
        user_gender: '',
        user_dob: '',
        user_profile: 'data:image/png;base64,',
      },
      s.token,
    ),
  );
  outcomes.push(...(await Promise.all(claims.map((request) => send(request)))));
  return outcomes;
}

export type Summary = { byStatus: Record<string, number>; failures: Outcome[]; failedKinds: Record<string, number> };

export function summarise(outcomes: Outcome[]): Summary {
  const byStatus: Record<string, number> = {};
  for (const outcome of outcomes) byStatus[outcome.status] = (byStatus[outcome.status] ?? 0) + 1;
  const failures = outcomes.filter((outcome) => outcome.status >= 500 || outcome.status === -1);
  // The part after the colon names the body; a path or a race is its own kind.
  const failedKinds: Record<string, number> = {};
  for (const failure of failures) {
    const kind = failure.label.includes(': ') ? failure.label.split(': ')[1] : failure.label;
    failedKinds[kind] = (failedKinds[kind] ?? 0) + 1;
  }
  return { byStatus, failures, failedKinds };
}
