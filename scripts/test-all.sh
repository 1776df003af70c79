#!/usr/bin/env bash
# Every check: type check, lint, jest, browser end-to-end tests, phone bundles.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
status=0
step() {
  echo "== $1"
  shift
  if ! "$@"; then
    echo "== FAILED: $*"
    status=1
  fi
}
step "type check" npx tsc --noEmit -p .
step "lint" npx eslint --max-warnings=0 .
step "jest" npx jest --ci
step "browser e2e" npx tsx e2e/run.ts
step "phone bundles" bash scripts/bundle-phone.sh
if [ $status -eq 0 ]; then echo "== all checks passed"; else echo "== some checks failed"; fi
exit $status
