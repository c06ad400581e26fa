#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in servers on 127.0.0.1.
# PORT chooses the port (default 8765).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
ensure_deps
PORT="${PORT:-8765}"
echo "building the web app..."
CI=1 npx expo export --platform web --output-dir dist > /dev/null
exec npx tsx tools/standin/main.ts --port "$PORT" --web-root dist
