#!/usr/bin/env bash
# `npm test`: every test — unit, screen and backend tests (on SQLite and PostgreSQL) under Jest,
# then the browser journeys in Chromium against the running shop, beside the type check, the
# linter and the Android and iOS bundles. Prints one closing summary line, which counts each of the
# three checks as one test, and the run's wall time.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
node scripts/ensure-deps.mjs || exit 1
# The run's time is counted from here: installing the dependencies (on a fresh clone) is told apart.
installing=$SECONDS
SECONDS=0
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
# No verdict of an earlier run may stand in for one this run did not reach.
rm -f .test-results/jest.json .test-results/playwright.json
bundles="$(mktemp -d)"
trap 'rm -rf "$bundles"' EXIT

# Each check's verdict is one line "<pass|fail> <name>" for the summary; its output is kept in
# .test-results/<name>.txt and shown once it is done.
check() {
  local name=$1
  shift
  if "$@" > ".test-results/$name.txt" 2>&1; then
    echo "pass $name" >> .test-results/checks.txt
  else
    echo "fail $name" >> .test-results/checks.txt
  fi
  echo "> $name: $*"
  cat ".test-results/$name.txt"
}

# Jest takes every core; the browser journeys leave most of them free, so the checks run beside
# the web build and the journeys.
npx jest --ci --json --outputFile=.test-results/jest.json
jest_rc=$?

check typecheck npx tsc --noEmit &
checks=$!
check lint npx eslint . --max-warnings=0 &
checks="$checks $!"
# The phone bundles, offline: an import that only breaks Android or iOS fails here.
phone_bundles() (
  cd app && EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$bundles/out"
)
check phone-bundles phone_bundles &
checks="$checks $!"

if node scripts/build-web.mjs; then
  npx playwright test
  pw_rc=$?
else
  pw_rc=1
fi

# shellcheck disable=SC2086
wait $checks
node scripts/test-summary.mjs .test-results/jest.json .test-results/playwright.json .test-results/checks.txt
echo "time: $((SECONDS / 60)) min $((SECONDS % 60)) s (installing the dependencies before it: ${installing} s)"
[ $jest_rc -eq 0 ] && [ $pw_rc -eq 0 ] && ! grep -q '^fail ' .test-results/checks.txt
