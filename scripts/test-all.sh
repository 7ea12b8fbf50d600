#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, then the browser tests on a fresh web export.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit tests"; npx jest --ci
# The browser tests' export posts analytics to a route the tests answer; nothing else differs.
echo "== web export"; npm run --silent build:e2e > /tmp/nolvara-export.log 2>&1 || { cat /tmp/nolvara-export.log; exit 1; }
echo "== nothing test-only in the bundle"
if grep -rl "__nolvara" dist; then echo "The web export holds a __nolvara global (files above)." >&2; exit 1; fi
echo "== browser tests"; npx playwright test
