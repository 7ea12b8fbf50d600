#!/usr/bin/env bash
# Exports the Android and iOS bundles side by side into OUT (default: a new temporary folder), so that a
# phone-only import or resolution error fails. Tree shaking needs the graph optimisation flag with it.
# Usage: bash scripts/export-phones.sh [OUT]   Prints the folder; each platform's log is OUT/<platform>.log.
set -uo pipefail
cd "$(dirname "$0")/.."
OUT="${1:-$(mktemp -d "${TMPDIR:-/tmp}/nolvara-phones.XXXXXX")}"
mkdir -p "$OUT"
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
pids=()
trap 'kill "${pids[@]}" 2>/dev/null' TERM INT
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$OUT/$platform" > "$OUT/$platform.log" 2>&1 &
  pids+=($!)
done
status=0
for i in 0 1; do
  platform=$([ "$i" = 0 ] && echo android || echo ios)
  if ! wait "${pids[$i]}"; then
    echo "The $platform export failed:" >&2
    tail -n 40 "$OUT/$platform.log" >&2
    status=1
  fi
done
echo "$OUT"
exit $status
