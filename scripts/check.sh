#!/usr/bin/env bash
# Sets up a fresh machine and runs every check and test: lint, types, unit and page tests, build, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian's chromium for the browser journeys, and a CJK font so that their screenshots show Chinese text
# rather than boxes; each is installed when missing, the font also when chromium is already there
packages=()
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then packages+=(chromium); fi
if ! { command -v fc-list >/dev/null 2>&1 && fc-list :lang=zh family | grep -q .; }; then packages+=(fonts-wqy-microhei); fi
if [ "${#packages[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing ${packages[*]} for the browser journeys"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
  elif [[ " ${packages[*]} " == *" chromium "* ]]; then
    echo "no chromium on PATH: install it (apt-get install chromium fonts-wqy-microhei) or set CHROME_PATH" >&2
    exit 1
  else
    echo "no CJK font: screenshots will show boxes for Chinese text (apt-get install fonts-wqy-microhei)" >&2
  fi
fi

npm ci --no-audit --no-fund
npm run lint
npm run typecheck
npm test
# the production build with a deployment's hosts (placeholders here): it stops without them
VITE_API_HOST=https://api.example.com VITE_WEB_HOST=https://www.example.com npm run build
npm run e2e
# the bench as a smoke run: it proves the measurements still work, with no time limit on them
npm run bench -- --smoke
