#!/usr/bin/env bash
# Runs the app: local backend plus the browser build. Installs dependencies on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
# node runs tsx directly, so a stop signal reaches the script (npx would not pass it on).
exec node node_modules/tsx/dist/cli.mjs scripts/start.ts "$@"
