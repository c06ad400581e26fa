#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, the web and native
# bundles, and the end-to-end tests in Chromium. Sets itself up on a fresh clone.
set -uo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
ensure_deps
source scripts/chromium.sh
ensure_chromium

RESULTS="$PROJECT_ROOT/.test-results"
rm -rf "$RESULTS" && mkdir -p "$RESULTS" e2e/artifacts
failed_steps=()

step() {
  local name="$1"; shift
  echo "::: $name"
  local started=$SECONDS
  if "$@"; then echo "::: $name ok ($((SECONDS - started)) s)"; else echo "::: $name FAILED ($((SECONDS - started)) s)"; failed_steps+=("$name"); fi
}

# The bundles build in the background while the checks run.
(CI=1 npx expo export --platform web --output-dir dist > "$RESULTS/web-export.log" 2>&1; echo $? > "$RESULTS/web-export.rc") &
web_export=$!
(CI=1 npx expo export --platform android --platform ios --output-dir "$RESULTS/native-bundles" > "$RESULTS/native-export.log" 2>&1; echo $? > "$RESULTS/native-export.rc") &
native_export=$!

step types npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step unit npx jest --ci --silent --json --outputFile="$RESULTS/unit.json"

bundle_result() {
  wait "$1"
  local rc; rc=$(cat "$RESULTS/$2.rc" 2>/dev/null || echo 1)
  tail -n 12 "$RESULTS/$2.log"
  [ "$rc" = 0 ]
}
step "web bundle" bundle_result "$web_export" web-export
step "android and ios bundles" bundle_result "$native_export" native-export
step "native root name" bash scripts/check-native-names.sh
step e2e npx jest -c e2e/jest.config.js --ci --json --outputFile="$RESULTS/e2e.json"

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const f of ["unit.json", "e2e.json"]) {
    try { const r = JSON.parse(fs.readFileSync(process.argv[1] + "/" + f, "utf8")); passed += r.numPassedTests; failed += r.numFailedTests + r.numRuntimeErrorTestSuites; }
    catch { failed += 1; console.log("no results from " + f); }
  }
  console.log(`tests: ${passed} passed, ${failed} failed`);
' "$RESULTS"

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  exit 1
fi
echo "all checks passed"
