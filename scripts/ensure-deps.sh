#!/usr/bin/env bash
# Installs node_modules when it is missing or does not match package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -f node_modules/.package-lock.json ] &&
  node scripts/lock-matches.js package-lock.json node_modules/.package-lock.json; then
  exit 0
fi
echo "Installing dependencies (npm ci)…"
npm ci --no-audit --no-fund
