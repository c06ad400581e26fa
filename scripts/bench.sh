#!/usr/bin/env bash
# Runs one benchmark of tools/bench/ in Chromium (not a timed test):
#   install  first-run install of the large sample against a raw unzip into the same storage
#   start    a start with stored content to the Plan tab's cards against a bare Expo app
#   player   a five-minute workout through the player in real time on a busy machine
#   history  the workout history over 1,000 and 10,000 records, and the weight merge over three and nine years
#   reports  the Reports tab over a year of records and over none, and the leaderboard over 100 and 1,000 rows
#   sync     runs of the progress sync against the stand-in over 1,000 and 4,000 logs on each side
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$PROJECT_ROOT"
name="${1:?which benchmark: install, start, player, history, reports or sync}"
shift
ensure_deps
source scripts/programs.sh
ensure_programs
if [ "$name" != player ] && [ "$name" != sync ]; then CI=1 npx expo export --platform web --output-dir dist > /dev/null; fi
exec npx tsx "tools/bench/$name.ts" "$@"
