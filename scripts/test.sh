#!/usr/bin/env bash
# Runs every check in order and stops at the first that fails. With REPORT_DIR set, each test
# runner writes its JSON report there and the name of a failed step that is not a test runner
# goes to REPORT_DIR/failed-step (.ci/run turns them into one pass/fail count).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
report="${REPORT_DIR:-}"
[ -n "$report" ] && mkdir -p "$report"

step() {
  local name="$1"
  shift
  echo "==> $name"
  if ! "$@"; then
    echo "==> $name failed"
    if [ -n "$report" ]; then
      case "$name" in
        test:unit | test:node | test:e2e) [ -f "$report/$name.json" ] || echo "$name" >>"$report/failed-step" ;;
        *) echo "$name" >>"$report/failed-step" ;;
      esac
    fi
    exit 1
  fi
}

jest_report() { [ -n "$report" ] && echo "--json --outputFile=$report/$1.json"; }

step typecheck npm run --silent typecheck
step lint npm run --silent lint
step format:check npm run --silent format:check
# shellcheck disable=SC2046
step test:unit npm run --silent test:unit -- $(jest_report test:unit)
# shellcheck disable=SC2046
step test:node npm run --silent test:node -- $(jest_report test:node)
# The Android project generated offline in a temporary copy, and the Android bundle, which
# resolves every native adapter and its library (tsc never sees the platform-picked files).
step check:prebuild npm run --silent check:prebuild
step build:android npm run --silent build:android
# Informative only: the registry here lags some of Expo's expected patch versions.
echo "==> check:install (informative, never fails)"
npm run --silent check:install
step build:web npm run --silent build:web
if [ -n "$report" ]; then export PLAYWRIGHT_JSON_OUTPUT_NAME="$report/test:e2e.json"; fi
step test:e2e npm run --silent test:e2e
echo "==> all checks passed"
