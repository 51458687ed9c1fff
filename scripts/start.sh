#!/usr/bin/env bash
# Installs, builds and serves the app with the reference server and a demo shop.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build
exec node --import tsx server/main.ts
