#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, the web and native
# bundles, and the end-to-end tests in Chromium. Sets itself up on a fresh clone.
set -uo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
ensure_deps
source scripts/programs.sh
ensure_programs || exit 1

RESULTS="$PROJECT_ROOT/.test-results"
rm -rf "$RESULTS" && mkdir -p "$RESULTS" e2e/artifacts
failed_steps=()

step() {
  local name="$1"; shift
  echo "::: $name"
  local started=$SECONDS
  if "$@"; then echo "::: $name ok ($((SECONDS - started)) s)"; else echo "::: $name FAILED ($((SECONDS - started)) s)"; failed_steps+=("$name"); fi
}

# A check started in the background keeps its output and, once it ends, its
# exit code and how long it ran; its step prints both where it stands in order.
declare -A background_pids=()
in_background() {
  local name="$1"; shift
  (
    started=$SECONDS
    "$@" > "$RESULTS/$name.log" 2>&1
    echo "$? $((SECONDS - started))" > "$RESULTS/$name.rc"
  ) &
  background_pids[$name]=$!
}
background_result() {
  wait "${background_pids[$1]}"
  cat "$RESULTS/$1.log"
  local rc ran
  read -r rc ran < "$RESULTS/$1.rc" 2>/dev/null || rc=1
  echo "($1 ran for ${ran:-?} s)"
  [ "$rc" = 0 ]
}

# A test step marks that it started and counts its tests through a reporter of
# our own, so the summary tells a step that ran from one that did not, and
# counts every test whatever a failing one's error holds.
jest_step() {
  local counted="$1"; shift
  touch "$RESULTS/$counted.started"
  JEST_COUNTS_FILE="$RESULTS/$counted.counts.json" npx jest "$@" --ci \
    --reporters=default --reporters="$PROJECT_ROOT/scripts/jest-counts-reporter.js"
}

# The bundles build in the background while the checks run.
(CI=1 npx expo export --platform web --output-dir dist > "$RESULTS/web-export.log" 2>&1; echo $? > "$RESULTS/web-export.rc") &
web_export=$!
(CI=1 npx expo export --platform android --platform ios --output-dir "$RESULTS/native-bundles" > "$RESULTS/native-export.log" 2>&1; echo $? > "$RESULTS/native-export.rc") &
native_export=$!
# A second web export that reports iOS, for the end-to-end tests of the iOS roads.
(CI=1 QUELORA_WEB_PLATFORM=ios npx expo export --platform web --output-dir dist-ios > "$RESULTS/web-ios-export.log" 2>&1; echo $? > "$RESULTS/web-ios-export.rc") &
web_ios_export=$!

# The type check runs on one core beside lint, which spreads over several.
in_background types npx tsc --noEmit -p .
in_background lint npx eslint . --max-warnings 0 --concurrency auto
step types background_result types
step lint background_result lint
step formatting npx prettier --check . --log-level warn
step programs node scripts/check-programs.js
step "storage keys" node scripts/check-storage-keys.js
step unit jest_step unit --silent

bundle_result() {
  wait "$1"
  local rc; rc=$(cat "$RESULTS/$2.rc" 2>/dev/null || echo 1)
  tail -n 12 "$RESULTS/$2.log"
  [ "$rc" = 0 ]
}
step "web bundle" bundle_result "$web_export" web-export
step "android and ios bundles" bundle_result "$native_export" native-export
step "web bundle reporting iOS" bundle_result "$web_ios_export" web-ios-export
step "native root name" bash scripts/check-native-names.sh
# The end-to-end tests drive the web bundle: without one they can't run.
if [ -f "$RESULTS/web-export.rc" ] && [ "$(cat "$RESULTS/web-export.rc")" = 0 ]; then
  step e2e jest_step e2e -c e2e/jest.config.js
else
  echo "::: e2e not run: the web bundle failed"
fi

node scripts/test-summary.js "$RESULTS" unit e2e

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
echo "all checks passed"
