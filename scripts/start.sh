#!/usr/bin/env bash
# Runs the app: local backend plus the browser build. Installs dependencies on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npx tsx scripts/start.ts
