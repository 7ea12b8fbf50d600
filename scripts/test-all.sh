#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, then the browser tests on a fresh web export.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit tests"; npx jest --ci
echo "== web export"; npm run --silent build:web > /tmp/nolvara-export.log 2>&1 || { cat /tmp/nolvara-export.log; exit 1; }
echo "== browser tests"; npx playwright test
