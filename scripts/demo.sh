#!/usr/bin/env bash
# Builds the web app and serves it from the demo school on http://127.0.0.1:8080.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build:web
exec npx tsx fake-school/main.ts --port "${PORT:-8080}" --host 127.0.0.1 --web dist
