#!/usr/bin/env bash
# `npm test`: the type check and the linter, then every test — unit, screen and backend tests
# (on SQLite and PostgreSQL) under Jest, then the browser journeys in Chromium against the
# running shop. Prints one closing summary line, which counts each of the two checks as one test.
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
: > .test-results/checks.txt

# Each check's verdict is one line "<pass|fail> <name>" for the summary.
check() {
  local name=$1
  shift
  echo "> $name: $*"
  if "$@"; then echo "pass $name" >> .test-results/checks.txt; else echo "fail $name" >> .test-results/checks.txt; fi
}
check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings=0

npx jest --ci --json --outputFile=.test-results/jest.json
jest_rc=$?

node scripts/build-web.mjs || exit 1
npx playwright test
pw_rc=$?

node scripts/test-summary.mjs .test-results/jest.json .test-results/playwright.json .test-results/checks.txt
[ $jest_rc -eq 0 ] && [ $pw_rc -eq 0 ] && ! grep -q '^fail ' .test-results/checks.txt
