#!/usr/bin/env bash
# Every check: type check, lint, jest, browser end-to-end tests, phone bundles, the native projects' prebuild.
# Ends with one line that adds up the tests run: "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
status=0
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@" 2>&1 | tee "$logs/$name.log"; then
    echo "== FAILED: $name"
    status=1
  fi
}
step typecheck npx tsc --noEmit -p .
step lint npm run --silent lint
step jest npx jest --ci
step e2e node node_modules/tsx/dist/cli.mjs e2e/run.ts
step bundles bash scripts/bundle-phone.sh
step prebuild node node_modules/tsx/dist/cli.mjs scripts/prebuild-check.ts

# jest: "Tests:       2 failed, 1610 passed, 1612 total"; e2e: "11 passed, 0 failed".
count() { grep -oE "[0-9]+ $2" "$logs/$1.log" 2>/dev/null | tail -1 | grep -oE '^[0-9]+' || echo 0; }
passed=$(($(count jest passed) + $(count e2e passed)))
failed=$(($(count jest failed) + $(count e2e failed)))
if [ $status -eq 0 ]; then echo "== all checks passed"; else echo "== some checks failed"; fi
echo "tests: $passed passed, $failed failed"
exit $status
