#!/usr/bin/env bash
# Prints every benchmark's figures, then the speed table with each figure's ratio to its goal.
# Builds the web export first.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run --silent build:web > /tmp/nolvara-export.log 2>&1 || { cat /tmp/nolvara-export.log; exit 1; }
rm -f bench/out/calculator.json bench/out/load.json
for b in bench/*.bench.js; do echo "== $b"; node "$b"; done
if ls bench/*.bench.test.ts >/dev/null 2>&1; then echo "== core"; npx jest --rootDir . --testMatch '<rootDir>/bench/**/*.bench.test.ts' --testPathIgnorePatterns /node_modules/; fi
if [ -f bench/playwright.bench.config.ts ]; then echo "== calculator"; npx playwright test --config bench/playwright.bench.config.ts bench/calculator.bench.ts; fi
# The fault harness (bench/faults.bench.ts, about half an hour) runs on its own:
#   npx playwright test --config bench/playwright.bench.config.ts bench/faults.bench.ts
echo "== table"; node bench/table.js
