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
echo "== browser roads"
node e2e/run.mjs || status=1
exit $status
