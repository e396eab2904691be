#!/usr/bin/env bash
# Runs the module with the local stand-in service and the simulated host.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/tsx ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
exec npx tsx dev/server.ts "$@"
