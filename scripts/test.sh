#!/usr/bin/env bash
# Every check: typecheck, lint, unit and server tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== typecheck" && npm run --silent typecheck
echo "== lint" && npm run --silent lint
echo "== unit and server tests" && npx vitest run
echo "== build" && npm run --silent build
echo "== browser tests" && npx playwright test
