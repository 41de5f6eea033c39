import type { AddressInfo } from 'node:net';
import path from 'node:path';
import http from 'node:http';
import compression from 'compression';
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
import { isPostgresUrl } from './db/database';
import { openDatabase, readMeta } from './db/open';
import { seedShop } from './db/seed/seed';
import { CatalogueCache } from './domain/catalogueCache';
import { advanceDueOrders } from './domain/orderSteps';
import { cors, errorHandler, methodOverride, notFound, requireHeaderKey, resolveShopper } from './http/middleware';
import { mediaRoutes } from './media/routes';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/address';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import type { ShopContext } from './routes/context';
import { filterServiceApp } from './routes/filterService';
import { orderRoutes } from './routes/orders';
import { orderingRoutes } from './routes/ordering';
import { notificationSettingsRoutes } from './routes/notificationSettings';
import { profileRoutes } from './routes/profile';
import { recoveryRoutes } from './routes/recovery';
import { sessionRoutes } from './routes/session';
import { wishlistRoutes } from './routes/wishlist';
import { webRoutes } from './web';
import type { TrustProxy } from './http/host';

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
  rateLimits?: RateLimits;
  /** Moves every open order one step on each this many seconds; off when absent or 0. */
  orderStepSeconds?: number;
  /**
   * Trust X-Forwarded-For/-Proto/-Host from a proxy in front (Express's "trust
   * proxy" value: true, a hop count, or addresses). Off, the connection's own
   * address, scheme and Host header are used.
   */
  trustProxy?: TrustProxy;
  /** The shop's clock; tests move it forward instead of waiting. */
  clock?: () => number;
  /** Receives the shop's console lines (one-time codes, unexpected failures). */
  log?: (line: string) => void;
};

export type RunningShop = { port: number; filterPort: number; close(): Promise<void> };

export const API_PATH = '/tellurin_2/api';
// Room for a 5 MB photo as Base64 text plus the rest of the profile.
const BODY_LIMIT = '8mb';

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
  const headerKey = options.headerKey ?? 'kqd-47-3586';
  const host = options.host ?? '127.0.0.1';
  const onPostgres = isPostgresUrl(options.dbPath);
  const db = await openDatabase(options.dbPath, { poolSize: options.poolSize, log });
  const productCount = options.seedProducts ?? 300;
  const seededBefore = await readMeta(db, 'seeded_products');
  if (seededBefore !== undefined && Number(seededBefore) !== productCount) {
    const where = onPostgres ? 'the database' : options.dbPath;
    log(`Keeping the catalogue of ${seededBefore} products already in ${where}; a new database gets ${productCount}.`);
  }
  await seedShop(db, { productCount, demoPassword: options.demoPassword ?? 'demo1234' });
  const clock = options.clock ?? Date.now;
  const limits = options.rateLimits ?? DEFAULT_RATE_LIMITS;
  // Ended sessions, lapsed codes and spent counters have no use; drop them at each start.
  const now = clock();
  await db.run('DELETE FROM sessions WHERE expires_at <= ?', now);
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
  const trustProxy = options.trustProxy ?? false;
  const ctx: ShopContext = {
    db,
    catalogue,
    log,
    photoDir,
    limits,
    limiters: {
      signIn: new SignInThrottle(db, limits.signIn),
      signInFailuresPerAddress: new RateLimiter(db, 'signin-address', limits.signInFailuresPerAddress),
      codesPerEmail: new RateLimiter(db, 'codes', limits.codesPerEmail),
      recoveryCodesPerEmail: new RateLimiter(db, 'recovery-codes', limits.codesPerEmail),
      accountRequestsPerAddress: new RateLimiter(db, 'account-address', limits.accountRequestsPerAddress),
    },
    now: clock,
    trustProxy,
    port: () => apiPort,
  };

  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', trustProxy);
  app.use((_req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  });
  // Answers above 1 KB leave compressed as the client accepts (brotli or gzip); the web
  // build's files are already compressed at build time and pass through untouched.
  app.use(compression({ threshold: 1024 }));
  // Only catalogue answers carry ETags (see taggedEndpoint): the rest are never cached;
  // pictures carry immutable cache headers.
  app.set('etag', false);
  app.use(mediaRoutes(db, catalogue, photoDir));

  const api = express.Router();
  api.use(cors, methodOverride, requireHeaderKey(headerKey));
  // GET requests carry their parameters as a JSON body, so every method is parsed.
  api.use(express.json({ type: 'application/json', limit: BODY_LIMIT, strict: false }));
  api.use(resolveShopper(db, clock));
  api.use(
    accountRoutes(ctx),
    recoveryRoutes(ctx),
    catalogueRoutes(ctx),
    wishlistRoutes(ctx),
    cartRoutes(ctx),
    addressRoutes(ctx),
    orderRoutes(ctx),
    orderingRoutes(ctx),
    profileRoutes(ctx),
    notificationSettingsRoutes(ctx),
    sessionRoutes(ctx),
  );
  api.use(notFound);
  api.use(errorHandler(log));
  app.use(API_PATH, api);

  app.use(
    webRoutes({
      webDir: options.webDir,
      port: () => apiPort,
      filterPort: () => filterPort,
    }),
  );
  app.use(notFound);
  app.use(errorHandler(log));

  const filterApp = filterServiceApp(ctx, headerKey);
  const apiServer = http.createServer(app);
  const filterServer = http.createServer(filterApp);
  try {
    apiPort = await listen(apiServer, options.port ?? 8080, host);
    filterPort = await listen(filterServer, options.filterPort ?? 8081, host);
  } catch (error) {
    await Promise.all([closeServer(apiServer), closeServer(filterServer)]);
    await db.close();
    throw error;
  }

  const stepSeconds = options.orderStepSeconds ?? 0;
  // Checked a few times per step, so an order moves on close to its due time.
  const schedule =
    stepSeconds > 0
      ? setInterval(
          () => {
            advanceDueOrders(db, stepSeconds).catch((error: unknown) => {
              log(`order schedule: ${error instanceof Error ? error.message : String(error)}`);
            });
          },
          Math.max(250, Math.min(stepSeconds * 250, 5000)),
        )
      : undefined;
  schedule?.unref();

  let closing: Promise<void> | undefined;
  return {
    port: apiPort,
    filterPort,
    close() {
      if (schedule) clearInterval(schedule);
      closing ??= Promise.all([closeServer(apiServer), closeServer(filterServer)]).then(() => db.close());
      return closing;
    },
  };
}
