#!/usr/bin/env bash
# Every test of the project, from a fresh machine: installs what is missing, type-checks,
# lints, builds, checks the entry's size, runs the unit and component tests (Vitest) and the
# browser tests (Playwright on the system's Chromium), then prints one closing line.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0

if [ ! -x node_modules/.bin/vitest ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  for b in chromium chromium-browser google-chrome google-chrome-stable; do command -v "$b" >/dev/null 2>&1 && return 0; done
  return 1
}
if ! have_chromium; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || echo "could not install chromium"
  else
    echo "Chromium not found: install it or set CHROMIUM_PATH"
  fi
fi

rm -rf test-results .reports .e2e-dist
mkdir -p .reports

echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json || status=1
echo "== lint"
npx eslint src || status=1
echo "== build"
npx vite build --logLevel warn || status=1
echo "== size"
node scripts/size.mjs || status=1

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json || status=1

echo "== browser tests"
npx playwright test || status=1

node scripts/summary.mjs .reports/unit.json .reports/e2e.json || status=1
exit $status
