#!/usr/bin/env bash
# Prints every benchmark's figures, then the speed table with each figure's ratio to its goal.
# Builds the web export first.
#
# Given an earlier build (a commit or a folder holding a web export), the browser benchmarks measure
# it in turn with today's and the table adds each figure's ratio today / then:
#   npm run bench -- --then <commit|folder>      or      BENCH_THEN=<commit|folder> npm run bench
# A commit is built once (bench/then.js) and kept under bench/out/then/.
set -euo pipefail
cd "$(dirname "$0")/.."
THEN="${BENCH_THEN:-}"
while [ $# -gt 0 ]; do
  case "$1" in
    --then) THEN="${2:?--then needs a commit or a folder}"; shift 2 ;;
    --then=*) THEN="${1#--then=}"; shift ;;
    *) echo "Unknown argument: $1 (usage: npm run bench [-- --then <commit|folder>])" >&2; exit 2 ;;
  esac
done
if [ -n "$THEN" ]; then
  BENCH_THEN_DIST="$(node bench/then.js "$THEN")"
  export BENCH_THEN_DIST
  echo "== then: $THEN ($BENCH_THEN_DIST)"
else
  unset BENCH_THEN_DIST
fi
npm run --silent build:web > /tmp/nolvara-export.log 2>&1 || { cat /tmp/nolvara-export.log; exit 1; }
rm -f bench/out/calculator.json bench/out/load.json bench/out/calculator.then.json bench/out/load.then.json
for b in bench/*.bench.js; do echo "== $b"; node "$b"; done
if ls bench/*.bench.test.ts >/dev/null 2>&1; then echo "== core"; npx jest --rootDir . --testMatch '<rootDir>/bench/**/*.bench.test.ts' --testPathIgnorePatterns /node_modules/; fi
if [ -f bench/playwright.bench.config.ts ]; then echo "== calculator"; npx playwright test --config bench/playwright.bench.config.ts bench/calculator.bench.ts; fi
# The fault harness (bench/faults.bench.ts, about half an hour) runs on its own:
#   npx playwright test --config bench/playwright.bench.config.ts bench/faults.bench.ts
echo "== table"; node bench/table.js
