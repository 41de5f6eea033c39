#!/usr/bin/env bash
# Finds PostgreSQL's server programs for the backend tests on PostgreSQL and prints their
# folder: PG_BIN, or the newest of Debian's /usr/lib/postgresql/<version>/bin. As root on a
# Debian-like machine it installs Debian's package when missing; otherwise it says why not.
set -euo pipefail
find_bin() {
  if [ -n "${PG_BIN:-}" ] && [ -x "$PG_BIN/initdb" ]; then echo "$PG_BIN"; return 0; fi
  local found
  found="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)"
  if [ -n "$found" ] && [ -x "$found/initdb" ] && [ -x "$found/pg_ctl" ]; then echo "$found"; return 0; fi
  return 1
}
find_bin && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's postgresql for the backend tests on PostgreSQL…" >&2
  log="$(mktemp)"
  if (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends postgresql) >"$log" 2>&1; then
    rm -f "$log"
    find_bin && exit 0
  fi
  tail -20 "$log" >&2
  rm -f "$log"
fi
echo "PostgreSQL's server programs not found (Debian: 'sudo apt-get install postgresql', or set PG_BIN)." >&2
exit 1
