#!/usr/bin/env bash
# Runs one benchmark of tools/bench/ in Chromium (not a timed test):
#   install  first-run install of the large sample against a raw unzip into the same storage
#   start    warm and cold starts with stored content until the cards can be seen, against a bare Expo app with the same splash
#   player   a workout through the player screen in real time on a busy machine (`-- --minutes N`, 5 by default)
#   history  the workout history over 10, 1,000 and 10,000 records, and the weight merge, with their growth
#   reports  the Reports tab over 10, 1,000 and 10,000 records, and the leaderboard over about 10, 100 and 1,000 rows, with their growth
#   sync     whole runs of the progress sync against the stand-in over 12, 1,000 and 4,000 logs on each side, with their growth
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
name="${1:?which benchmark: install, start, player, history, reports or sync}"
shift
ensure_deps
source scripts/programs.sh
ensure_programs
if [ "$name" != sync ]; then CI=1 npx expo export --platform web --output-dir dist > /dev/null; fi
exec npx tsx "tools/bench/$name.ts" "$@"
