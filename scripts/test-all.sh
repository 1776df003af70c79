#!/usr/bin/env bash
# Every check: type check, lint, jest, browser end-to-end tests, the browser build's first-load size,
# phone bundles, the native projects' prebuild.
# Ends with one line that adds up the tests run: "tests: N passed, N failed".
# An interrupt (Ctrl-C) stops the whole run: the step running gets it too, and no later step starts.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
status=0
logs=$(mktemp -d)
# The browser tests build into this folder and leave it for the size check, which reads the same build.
web="dist-e2e-web-$$"
cleanup() { rm -rf "$logs" "$web"; }
trap cleanup EXIT
interrupted() {
  trap - INT TERM
  # Bash runs this once the step in the foreground has ended (it got the interrupt as well).
  echo "== interrupted ($1) in: $current"
  # A phone bundle cut short is nothing worth keeping (the step clears it itself as well).
  if [ "$current" = bundles ]; then rm -rf dist-phone; fi
  exit 130
}
trap 'interrupted SIGINT' INT
trap 'interrupted SIGTERM' TERM
current=none
step() {
  local name=$1
  shift
  current=$name
  echo "== $name"
  if ! "$@" 2>&1 | tee "$logs/$name.log"; then
    echo "== FAILED: $name"
    status=1
  fi
}
step typecheck npx tsc --noEmit -p .
step lint npm run --silent lint
step jest npx jest --ci
step e2e env E2E_WEB_DIR="$web" node node_modules/tsx/dist/cli.mjs e2e/run.ts
step size node node_modules/tsx/dist/cli.mjs scripts/size-check.ts "$web"
rm -rf "$web"
step bundles bash scripts/bundle-phone.sh
step prebuild node node_modules/tsx/dist/cli.mjs scripts/prebuild-check.ts

# jest: "Tests:       2 failed, 1610 passed, 1612 total"; e2e: "11 passed, 0 failed".
count() { grep -oE "[0-9]+ $2" "$logs/$1.log" 2>/dev/null | tail -1 | grep -oE '^[0-9]+' || echo 0; }
passed=$(($(count jest passed) + $(count e2e passed)))
failed=$(($(count jest failed) + $(count e2e failed)))
if [ $status -eq 0 ]; then echo "== all checks passed"; else echo "== some checks failed"; fi
echo "tests: $passed passed, $failed failed"
exit $status
