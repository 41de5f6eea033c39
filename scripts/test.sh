#!/usr/bin/env bash
# `npm test`: every test — unit, screen and backend tests (on SQLite and PostgreSQL) under Jest, then the browser
# journeys in Chromium against the running shop. Prints one closing summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
node scripts/ensure-deps.mjs || exit 1
CHROME_PATH="$(bash scripts/ensure-chromium.sh)" || exit 1
export CHROME_PATH
# The backend tests run again on a throw-away PostgreSQL cluster when its programs can be had.
if PG_BIN="$(bash scripts/ensure-postgres.sh 2> >(tee .test-results/postgres.txt >&2))"; then
  export PG_BIN
else
  SHOP_TEST_POSTGRES_SKIPPED="$(tail -1 .test-results/postgres.txt)"
  export SHOP_TEST_POSTGRES_SKIPPED
fi

npx jest --ci --json --outputFile=.test-results/jest.json
jest_rc=$?

node scripts/build-web.mjs || exit 1
npx playwright test
pw_rc=$?

node scripts/test-summary.mjs .test-results/jest.json .test-results/playwright.json
[ $jest_rc -eq 0 ] && [ $pw_rc -eq 0 ]
