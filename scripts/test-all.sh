#!/usr/bin/env bash
# Runs every check: types, lint, unit tests, the web and phone exports, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/ensure-node.sh
bash scripts/ensure-chromium.sh

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit tests"; npx jest --ci

# The Android and iOS exports are built beside the web export (builds only: no timed test runs meanwhile),
# so that a phone-only import or resolution error fails the run.
WORK="$(mktemp -d "${TMPDIR:-/tmp}/nolvara-test.XXXXXX")"
PHONES_PID=""
trap '[ -n "$PHONES_PID" ] && kill "$PHONES_PID" 2>/dev/null; rm -rf "$WORK"' EXIT
bash scripts/export-phones.sh "$WORK/phones" > "$WORK/phones.log" 2>&1 &
PHONES_PID=$!

# The browser tests' export posts analytics to a route the tests answer; nothing else differs.
echo "== web export"; npm run --silent build:e2e > "$WORK/web.log" 2>&1 || { cat "$WORK/web.log"; exit 1; }
echo "== nothing test-only in the bundle"
if grep -rl "__nolvara" dist; then echo "The web export holds a __nolvara global (files above)." >&2; exit 1; fi

echo "== phone exports (Android, iOS)"
if ! wait "$PHONES_PID"; then PHONES_PID=""; cat "$WORK/phones.log" >&2; exit 1; fi
PHONES_PID=""
for f in "$WORK"/phones/android/_expo/static/js/android/*.hbc "$WORK"/phones/ios/_expo/static/js/ios/*.hbc; do
  echo "   $(basename "$(dirname "$f")") Hermes bundle: $(wc -c < "$f") bytes"
done

echo "== browser tests"; npx playwright test
