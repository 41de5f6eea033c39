#!/usr/bin/env node
// Adds up the checks (type check, lint, phone bundles), Jest and Playwright results into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, playwrightFile, checksFile] = process.argv.slice(2);
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

let passed = 0;
let failed = 0;
let skipped = 0;
if (checksFile) {
  // One line per check, "pass <name>" or "fail <name>"; a missing file means they never ran.
  const lines = existsSync(checksFile) ? readFileSync(checksFile, 'utf8').split('\n').filter(Boolean) : [];
  if (lines.length === 0) failed += 1;
  for (const line of lines) {
    if (line.startsWith('pass ')) passed += 1;
    else failed += 1;
  }
}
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
