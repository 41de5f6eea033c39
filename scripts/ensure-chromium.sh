#!/usr/bin/env bash
# Finds Chromium for the browser tests: CHROME_PATH, or chromium on PATH. As root on a
# Debian-like machine it installs Debian's package when missing; otherwise it says what to install.
set -euo pipefail
if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then echo "$CHROME_PATH"; exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests…" >&2
  log="$(mktemp)"
  if (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >"$log" 2>&1; then
    command -v chromium && exit 0
  fi
  tail -20 "$log" >&2
fi
echo "Chromium not found: install it (Debian: 'sudo apt-get install chromium') or set CHROME_PATH." >&2
exit 1
