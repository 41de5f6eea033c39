#!/usr/bin/env node
// Adds up the Jest and Playwright results into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, playwrightFile] = process.argv.slice(2);
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

let passed = 0;
let failed = 0;
let skipped = 0;
const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  skipped += jest.numPendingTests + jest.numTodoTests;
} else failed += 1;
const pw = read(playwrightFile);
if (pw) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
  passed += pw.stats.flaky;
} else failed += 1;
if (process.env.SHOP_TEST_POSTGRES_SKIPPED) {
  console.log(`\nbackend tests on PostgreSQL skipped: ${process.env.SHOP_TEST_POSTGRES_SKIPPED}`);
}
console.log(`\nsummary: ${passed} passed, ${failed} failed, ${skipped} skipped`);
