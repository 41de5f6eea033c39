// `npm run backend`: the shop API (serving the web app) and the filter service.
import { databaseLocation } from './db/location';
import { startShop } from './server';
import { DEMO_EMAIL } from './db/seed/seedDemo';

function portSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${raw}"`);
  return port;
}

// TRUST_PROXY: unset, "", "0" or "false" trusts nobody; a number that many
// hops; anything else is Express's list of proxy addresses. "true" (every hop)
// is passed on for the shop to refuse with its reason.
function trustProxySetting(raw: string | undefined): boolean | number | string {
  const value = (raw ?? '').trim();
  if (value === '' || value === '0' || value.toLowerCase() === 'false') return false;
  if (value.toLowerCase() === 'true') return true;
  return /^\d+$/.test(value) ? Number(value) : value;
}

async function main(): Promise<void> {
  const seedProducts = Number(process.env.SEED_PRODUCTS || 300);
  if (!Number.isInteger(seedProducts) || seedProducts < 1)
    throw new Error('SEED_PRODUCTS must be a whole number above 0');
  const demoPassword = process.env.DEMO_PASSWORD || 'demo1234';
  // Ready-made shoppers beside the demo shopper: the browser journeys ask for them.
  const readyShoppers = Number(process.env.SHOP_READY_SHOPPERS || 0);
  if (!Number.isInteger(readyShoppers) || readyShoppers < 0 || readyShoppers > 1000)
    throw new Error('SHOP_READY_SHOPPERS must be a whole number from 0 to 1000');
  const orderStepSeconds = Number(process.env.ORDER_STEP_SECONDS || 0);
  if (!Number.isFinite(orderStepSeconds) || orderStepSeconds < 0)
    throw new Error('ORDER_STEP_SECONDS must be a number of seconds (0 for off)');
  const holdMinutes = Number(process.env.PAYMENT_HOLD_MINUTES || 30);
  if (!Number.isFinite(holdMinutes) || holdMinutes <= 0)
    throw new Error('PAYMENT_HOLD_MINUTES must be a number of minutes above 0');
  const shop = await startShop({
    port: portSetting('PORT', process.env.PORT, 8080),
    filterPort: portSetting('FILTER_PORT', process.env.FILTER_PORT, 8081),
    host: process.env.HOST || '127.0.0.1',
    dbPath: databaseLocation(),
    photoDir: process.env.PHOTO_DIR || undefined,
    seedProducts,
    webDir: process.env.WEB_DIR || undefined,
    headerKey: process.env.HEADER_KEY || 'kqd-47-3586',
    demoPassword,
    readyShoppers,
    orderStepSeconds,
    trustProxy: trustProxySetting(process.env.TRUST_PROXY),
    paymentPort: portSetting('PAYMENT_PORT', process.env.PAYMENT_PORT, 8082),
    paymentSecret: process.env.PAYMENT_SECRET || undefined,
    paymentHoldMinutes: holdMinutes,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    allowedHosts: (process.env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((host: string) => host.trim())
      .filter((host: string) => host !== ''),
  });
  console.log(`listening ${shop.port} ${shop.filterPort}`);
  console.log(`Sandbox payment provider on port ${shop.paymentPort}`);
  console.log(`Demo shopper: ${DEMO_EMAIL} / ${demoPassword}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    shop.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The shop could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
