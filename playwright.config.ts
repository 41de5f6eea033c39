import { defineConfig } from '@playwright/test';

// Journeys run against one shop started by e2e/global-setup.ts (npm start on free ports with a
// fresh database); every test gets a fresh browser profile, which is a fresh install of the app.
//
// A journey that changes what a shopper has (the cart, the orders, the wishlist, the profile)
// takes a ready-made shopper of its own (the `shopper` fixture), who starts as the demo shopper
// starts: so every journey, each test of a file too, runs side by side with the others.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 4,
  fullyParallel: true,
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
