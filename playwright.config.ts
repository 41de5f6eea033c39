import { defineConfig } from '@playwright/test';

// Journeys run against one shop started by e2e/global-setup.ts (npm start on free ports with a
// fresh database); every test gets a fresh browser profile, which is a fresh install of the app.
//
// Several journeys change what the demo shopper has: the cart (and with it the orders), the
// wishlist, the profile. Each such group runs one journey at a time, in file order; the groups,
// and the journeys that keep to state of their own, run side by side. A new journey file joins
// the cart group (one at a time) unless it is listed with the others.
const spec = (name: string) => `**/${name}.spec.ts`;
const OWN_STATE = ['startup', 'account', 'home', 'listings', 'recovery', 'reviews'].map(spec);
// The offline journey reads the hearts before and after: no other journey may change them meanwhile.
const WISHLIST = ['catalogue', 'keyboardOffline'].map(spec);
const PROFILE = [spec('profile')];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 4,
  projects: [
    { name: 'own-state', testMatch: OWN_STATE },
    { name: 'demo-wishlist', testMatch: WISHLIST, workers: 1 },
    { name: 'demo-profile', testMatch: PROFILE, workers: 1 },
    { name: 'demo-cart', testIgnore: [...OWN_STATE, ...WISHLIST, ...PROFILE], workers: 1 },
  ],
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.test-results/playwright.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 414, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
