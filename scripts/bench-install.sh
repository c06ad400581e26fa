#!/usr/bin/env bash
# Times the first-run content install of the large sample in Chromium against a raw unzip.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
ensure_deps
source scripts/chromium.sh
ensure_chromium
CI=1 npx expo export --platform web --output-dir dist > /dev/null
exec npx tsx tools/bench/install.ts
