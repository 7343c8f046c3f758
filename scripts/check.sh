#!/usr/bin/env bash
# Sets up a fresh machine and runs every check and test: lint, types, unit and page tests, build, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's chromium for the browser journeys"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "no chromium on PATH: install it (apt-get install chromium) or set CHROME_PATH" >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm run lint
npm run typecheck
npm test
npm run build
npm run e2e
