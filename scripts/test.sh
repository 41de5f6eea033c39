#!/usr/bin/env bash
# `npm test`: every test — unit, screen and backend tests under Jest, then the browser
# journeys in Chromium against the running shop. Prints one closing summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
node scripts/ensure-deps.mjs || exit 1
CHROME_PATH="$(bash scripts/ensure-chromium.sh)" || exit 1
export CHROME_PATH
mkdir -p .test-results

npx jest --ci --json --outputFile=.test-results/jest.json
jest_rc=$?

node scripts/build-web.mjs || exit 1
npx playwright test
pw_rc=$?

node scripts/test-summary.mjs .test-results/jest.json .test-results/playwright.json
[ $jest_rc -eq 0 ] && [ $pw_rc -eq 0 ]
