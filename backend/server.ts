import { sql } from 'kysely';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import express from 'express';
import {
  DEFAULT_RATE_LIMITS,
  longestWindowMs,
  RateLimiter,
  sweepRateCounters,
  type RateLimits,
} from './auth/rateLimit';
import { sweepResets } from './auth/passwordResets';
import { SignInThrottle } from './auth/signInThrottle';
import { sweepAttempts } from './auth/signupAttempts';
import { connectDatabase } from './db/connect';
import { isPostgresUrl } from './db/database';
import { compress } from './http/compress';
import { openDatabase, readMeta } from './db/open';
import { seedShop } from './db/seed/seed';
import { CatalogueCache } from './domain/catalogueCache';
import { advanceDueOrders } from './domain/orderSteps';
import {
  cors,
  errorHandler,
  inOrder,
  methodOverride,
  notFound,
  requireHeaderKey,
  resolveShopper,
} from './http/middleware';
import { mediaRoutes } from './media/routes';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/address';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { keptAnswers } from './routes/keptAnswers';
import type { ShopContext } from './routes/context';
import { filterServiceApp } from './routes/filterService';
import { orderRoutes } from './routes/orders';
import { orderingRoutes } from './routes/ordering';
import { notificationSettingsRoutes } from './routes/notificationSettings';
import { profileRoutes } from './routes/profile';
import { recoveryRoutes } from './routes/recovery';
import { sessionRoutes } from './routes/session';
import { wishlistRoutes } from './routes/wishlist';
import { PaymentDesk } from './domain/payments';
import { paymentSecret } from './payments/secret';
import { SandboxProvider } from './payments/sandboxProvider';
import { startSandboxProvider, type RunningSandbox } from './payments/sandboxService';
import { paymentHooks, paymentRoutes } from './routes/payments';
import { afterDeliveryRoutes } from './routes/afterDelivery';
import { pageScriptHashes, webRoutes } from './web';
import { publicOriginProblem, trustProxyProblem, varyByHost, type TrustProxy } from './http/host';
import { jsonBody } from './http/jsonBody';
import { securityHeaders } from './http/securityHeaders';
import { openApiJson } from './protocol/openapi';

export type ShopOptions = {
  port?: number;
  filterPort?: number;
  /** Interface to listen on; loopback unless the shop is meant to be reached from a device. */
  host?: string;
  /** Where the shop's data lives: a SQLite file path, or a postgres:// address. */
  dbPath: string;
  /** Connections one shop process may hold on PostgreSQL. */
  poolSize?: number;
  /** Where earlier shops kept profile photos as files (still served): beside a SQLite file, else .data/photos. */
  photoDir?: string;
  seedProducts?: number;
  webDir?: string;
  headerKey?: string;
  demoPassword?: string;
  /** Shoppers seeded like the demo shopper beside it (`shopper-<n>@tellurin.shop`), for browser journeys. */
  readyShoppers?: number;
  rateLimits?: RateLimits;
  /** Moves every open order one step on each this many seconds; off when absent or 0. */
  orderStepSeconds?: number;
  /**
   * Trust X-Forwarded-For/-Proto/-Host from a proxy in front (Express's "trust
   * proxy" value: a hop count, or the proxies' addresses; `true` is refused).
   * Off, the connection's own address, scheme and Host header are used.
   */
  trustProxy?: TrustProxy;
  /** The origin the shop is reached at (https://shop.example.com): written for any Host not allowed. */
  publicOrigin?: string;
  /** Further hosts the shop may be reached at; loopback and LAN hosts always may. */
  allowedHosts?: string[];
  /** How long a request's headers and the whole request may take to arrive. */
  timeLimits?: TimeLimits;
  /** The shop's clock; tests move it forward instead of waiting. */
  clock?: () => number;
  /** The sandbox payment provider's port (0 picks a free one; default 8082); null runs the shop without it. */
  paymentPort?: number | null;
  /** Shared with the payment provider for signatures; made once and kept in the database when absent. */
  paymentSecret?: string;
  /** Minutes an order paid online is held for its payment before it is cancelled (default 30). */
  paymentHoldMinutes?: number;
  /** The sandbox's first webhook retry wait (tests shorten it). */
  webhookRetryMs?: number;
  /** Receives the shop's console lines (one-time codes, unexpected failures). */
  log?: (line: string) => void;
};

export type RunningShop = {
  port: number;
  filterPort: number;
  /** The sandbox payment provider's port; 0 when the shop runs without it. */
  paymentPort: number;
  /** The shop's and the filter service's Express apps (tests walk the routes they serve). */
  apps: { shop: express.Express; filter: express.Express };
  close(): Promise<void>;
};

export const API_PATH = '/tellurin_2/api';
/** The name the payment page shows the shopper. */
const SHOP_NAME = 'Tellurin';

// The shop reaches its own services on loopback when it listens on every interface.
const loopbackOf = (host: string) => (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
// Room for a 5 MB photo as Base64 text plus the rest of the profile.
const BODY_LIMIT = 8 * 1024 * 1024;
/**
 * How long a client may take over its request's headers, and over the whole
 * request: one that sends them slowly, or a body shorter than its
 * Content-Length, is answered 408 and let go (Node's own default is five
 * minutes). The request's limit leaves room for a 5 MB photo on a slow line.
 */
export type TimeLimits = { headersMs: number; requestMs: number };
export const DEFAULT_TIME_LIMITS: TimeLimits = { headersMs: 30_000, requestMs: 60_000 };

function timedServer(app: http.RequestListener, limits: TimeLimits): http.Server {
  return http.createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // How often Node looks for requests past their limit (its default is 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, limits.headersMs / 4)),
    },
    app,
  );
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeIdleConnections();
  });
}

export async function startShop(options: ShopOptions): Promise<RunningShop> {
  const log = options.log ?? ((line: string) => console.log(line));
  const trustProxy = options.trustProxy ?? false;
  const setting = trustProxyProblem(trustProxy) ?? (options.publicOrigin && publicOriginProblem(options.publicOrigin));
  if (setting) throw new Error(setting);
  const headerKey = options.headerKey ?? 'kqd-47-3586';
  const host = options.host ?? '127.0.0.1';
  const onPostgres = isPostgresUrl(options.dbPath);
  const connecting = { poolSize: options.poolSize, log };
  let db = await openDatabase(options.dbPath, connecting);
  const productCount = options.seedProducts ?? 300;
  const seededBefore = await readMeta(db, 'seeded_products');
  if (seededBefore !== undefined && Number(seededBefore) !== productCount) {
    const where = onPostgres ? 'the database' : options.dbPath;
    log(`Keeping the catalogue of ${seededBefore} products already in ${where}; a new database gets ${productCount}.`);
  }
  const seeding = performance.now();
  const seedOptions = {
    productCount,
    demoPassword: options.demoPassword ?? 'demo1234',
    readyShoppers: options.readyShoppers,
  };
  if (await seedShop(db, seedOptions)) {
    log(`Seeded ${productCount} products in ${((performance.now() - seeding) / 1000).toFixed(1)} s.`);
    // The shop answers on new connections: the one that seeded keeps its cache and buffers
    // as bulk writing left them, and on SQLite a ranked search over a large catalogue ran
    // about a third slower on it for the life of the process.
    await db.close();
    db = connectDatabase(options.dbPath, connecting);
  }
  const clock = options.clock ?? Date.now;
  const limits = options.rateLimits ?? DEFAULT_RATE_LIMITS;
  // Ended sessions, lapsed codes and spent counters have no use; drop them at each start.
  const now = clock();
  await db.run(sql`DELETE FROM sessions WHERE expires_at <= ${now}`);
  await sweepAttempts(db, now);
  await sweepResets(db, now);
  await sweepRateCounters(db, now, longestWindowMs(limits));
  const catalogue = new CatalogueCache(db);
  await catalogue.current();
  const photoDir =
    options.photoDir ??
    (onPostgres ? path.resolve('.data', 'photos') : path.join(path.dirname(path.resolve(options.dbPath)), 'photos'));

  let apiPort = 0;
  let filterPort = 0;
  const secret = await paymentSecret(db, options.paymentSecret);
  let sandbox: RunningSandbox | undefined;
  if (options.paymentPort !== null) {
    try {
      sandbox = await startSandboxProvider({
        port: options.paymentPort ?? 8082,
        host,
        secret,
        log,
        retryBaseMs: options.webhookRetryMs,
      });
    } catch (error) {
      await db.close();
      throw error;
    }
  }
  const payments = new PaymentDesk(
    db,
    sandbox ? [new SandboxProvider(`http://${loopbackOf(host)}:${sandbox.port}`, secret, SHOP_NAME)] : [],
    {
      now: clock,
      log,
      holdMinutes: options.paymentHoldMinutes ?? 30,
      webhookUrl: (providerId) => `http://${loopbackOf(host)}:${apiPort}/payments/webhook/${providerId}`,
    },
  );
  const hosts = { publicOrigin: options.publicOrigin, allowedHosts: options.allowedHosts };
  const ctx: ShopContext = {
    db,
    catalogue,
    log,
    photoDir,
    limits,
    limiters: {
      signIn: new SignInThrottle(db, limits.signIn, limits.signInFromNewAddresses),
      signInFailuresPerAddress: new RateLimiter(db, 'signin-address', limits.signInFailuresPerAddress),
      codesPerClient: new RateLimiter(db, 'codes', limits.codesPerClient),
      recoveryCodesPerClient: new RateLimiter(db, 'recovery-codes', limits.codesPerClient),
      accountRequestsPerAddress: new RateLimiter(db, 'account-address', limits.accountRequestsPerAddress),
    },
    now: clock,
    trustProxy,
    payments,
    hosts,
    port: () => apiPort,
  };
  // Read from the built page at each start: its inline code may change with any build.
  const scriptHashes = options.webDir ? pageScriptHashes(options.webDir) : [];
  const security = securityHeaders({
    hosts,
    port: () => apiPort,
    filterPort: () => filterPort,
    scriptHashes,
    isAnswer: (req) => (req.url ?? '').startsWith(`${API_PATH}/`),
  });

  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', trustProxy);
  // Each step of a router costs its path matching on every request: what every request
  // passes through is one step (see inOrder).
  app.use(
    inOrder(security, (req, res, next) => {
      // Answers above 1 KB leave compressed as the client accepts (brotli or gzip); the web
      // build's files are already compressed at build time and pass through untouched.
      // API answers are compressed by their endpoint (see endpoint.ts), the rest here.
      if (req.path.startsWith(API_PATH)) next();
      else compress(req, res, next);
    }),
  );
  // Only catalogue answers carry ETags (see taggedEndpoint): the rest are never cached;
  // pictures carry immutable cache headers.
  app.set('etag', false);

  // What every API request passes before its route, as one step of the shop's own router
  // (not of the API's: a kept catalogue answer is sent from here, the API's router unasked).
  app.use(
    API_PATH,
    inOrder(
      cors,
      methodOverride,
      requireHeaderKey(headerKey),
      (_req, res, next) => {
        // Picture addresses in answers are written for the Host the request names.
        varyByHost(res, trustProxy);
        next();
      },
      jsonBody(BODY_LIMIT),
      resolveShopper(db, clock),
      keptAnswers(ctx),
    ),
  );
  const api = express.Router();
  // The catalogue's requests are most of the traffic: their routes are looked at first, on
  // the API's router itself.
  catalogueRoutes(ctx, api);
  api.use(
    accountRoutes(ctx),
    recoveryRoutes(ctx),
    wishlistRoutes(ctx),
    cartRoutes(ctx),
    addressRoutes(ctx),
    orderRoutes(ctx),
    orderingRoutes(ctx),
    profileRoutes(ctx),
    notificationSettingsRoutes(ctx),
    sessionRoutes(ctx),
    paymentRoutes(ctx),
    afterDeliveryRoutes(ctx),
  );
  api.use(notFound);
  api.use(errorHandler(log));
  // The API first: its requests are most of the traffic.
  app.use(API_PATH, api);
  // The protocol described (OpenAPI 3.1), readable from any origin.
  app.get('/openapi.json', (_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.type('application/json').send(openApiJson());
  });
  // Looked at after the API, whose requests are most of the traffic.
  app.use(paymentHooks(ctx, payments));
  app.use(mediaRoutes(db, catalogue, photoDir));

  app.use(
    webRoutes({
      webDir: options.webDir,
      port: () => apiPort,
      filterPort: () => filterPort,
      hosts,
      trustProxy,
    }),
  );
  app.use(notFound);
  app.use(errorHandler(log));

  const filterApp = express();
  filterApp.disable('x-powered-by');
  filterApp.set('trust proxy', trustProxy);
  filterApp.use(security, (_req, res, next) => {
    varyByHost(res, trustProxy);
    next();
  });
  const filterService = filterServiceApp(ctx, headerKey);
  filterApp.use(filterService);
  const timeLimits = options.timeLimits ?? DEFAULT_TIME_LIMITS;
  const apiServer = timedServer(app, timeLimits);
  const filterServer = timedServer(filterApp, timeLimits);
  try {
    apiPort = await listen(apiServer, options.port ?? 8080, host);
    filterPort = await listen(filterServer, options.filterPort ?? 8081, host);
  } catch (error) {
    await Promise.all([closeServer(apiServer), closeServer(filterServer), sandbox?.close()]);
    await db.close();
    throw error;
  }

  const stepSeconds = options.orderStepSeconds ?? 0;
  // Checked a few times per step, so an order moves on close to its due time.
  const schedule =
    stepSeconds > 0
      ? setInterval(
          () => {
            advanceDueOrders(db, stepSeconds, Math.floor(clock() / 1000)).catch((error: unknown) => {
              log(`order schedule: ${error instanceof Error ? error.message : String(error)}`);
            });
          },
          Math.max(250, Math.min(stepSeconds * 250, 5000)),
        )
      : undefined;
  schedule?.unref();
  // Lapsed payment holds and owed refunds, for every shopper (their own requests settle theirs first).
  const settling = setInterval(() => {
    payments.settle().catch((error: unknown) => {
      log(`payment round: ${error instanceof Error ? error.message : String(error)}`);
    });
  }, 15_000);
  settling.unref();

  let closing: Promise<void> | undefined;
  return {
    port: apiPort,
    filterPort,
    paymentPort: sandbox?.port ?? 0,
    apps: { shop: app, filter: filterService },
    close() {
      if (schedule) clearInterval(schedule);
      clearInterval(settling);
      closing ??= Promise.all([closeServer(apiServer), closeServer(filterServer), sandbox?.close()]).then(() =>
        db.close(),
      );
      return closing;
    },
  };
}
