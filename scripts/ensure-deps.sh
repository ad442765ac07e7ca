#!/usr/bin/env bash
# Installs node_modules when it is missing, does not match package-lock.json, or lacks the
# patches of patches/ (npm's postinstall applies them).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -f node_modules/.package-lock.json ] &&
  node scripts/lock-matches.js package-lock.json node_modules/.package-lock.json &&
  npx --no-install patch-package >/dev/null 2>&1; then
  exit 0
fi
echo "Installing dependencies (npm ci)…"
npm ci --no-audit --no-fund
