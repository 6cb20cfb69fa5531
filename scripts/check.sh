#!/usr/bin/env bash
# Every check: types, lint, format, unit tests, browser roads.
set -u
cd "$(dirname "$0")/.."
status=0
step() {
  echo "== $1"
  shift
  if ! "$@"; then status=1; echo "!! failed: $*"; fi
}
export EXPO_OFFLINE=1
step versions npx expo install --check
step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
mkdir -p e2e/out
echo "== jest"
TZ=Europe/London npx jest --json --outputFile=e2e/out/jest.json --silent 2>e2e/out/jest.log
jest_status=$?
tail -n 40 e2e/out/jest.log
if [ -s e2e/out/jest.json ]; then node scripts/jest-count.mjs e2e/out/jest.json; else echo "0 passed, 1 failed"; fi
[ $jest_status -eq 0 ] || status=1
# Bundles the phone builds (no native toolchain): a web-only import or a
# module missing on a phone fails here rather than on a device.
phone_out=$(mktemp -d)
step "phone bundles" npx expo export --platform android --platform ios --output-dir "$phone_out"
rm -rf "$phone_out"
# The bench runs once, one run each and its big lists at two sizes, so it
# keeps working; its figures are printed, not judged.
step bench env BENCH_RUNS=1 BENCH_SCALE_SIZES=10,100 node scripts/bench/bench.mjs
echo "== browser roads"
node e2e/run.mjs || status=1
# Over the web export the roads just made: a require cycle that holds an app
# module or spans chunks makes the start depend on which chunk loads first.
step "load order" node scripts/loadOrder.mjs "${ROADS_DIST:-dist}"
exit $status
