# The programs that tests, tools and benchmarks run besides Node, each with the
# Debian package that brings it. Sourced by the scripts; `bash scripts/programs.sh
# --list` prints the names for scripts/check-programs.js, which fails the test
# command on any program a test or tool calls that is missing here.
PROGRAMS=(
  "chromium chromium"
  "pdfinfo poppler-utils"
  "pdftoppm poppler-utils"
)

# Chromium may also be given by CHROMIUM_PATH or found under another name.
program_present() {
  if [ "$1" = chromium ]; then
    if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
    command -v chromium-browser > /dev/null 2>&1 && return 0
  fi
  command -v "$1" > /dev/null 2>&1
}

# Installs the packages of missing programs with apt where the user may, never a
# tool's own download; otherwise says which packages to install.
ensure_programs() {
  local entry name package missing=()
  for entry in "${PROGRAMS[@]}"; do
    read -r name package <<< "$entry"
    if ! program_present "$name" && [[ " ${missing[*]} " != *" $package "* ]]; then missing+=("$package"); fi
  done
  [ ${#missing[@]} -eq 0 ] && return 0
  if [ "$(id -u)" = 0 ] && command -v apt-get > /dev/null 2>&1; then
    echo "installing from Debian's packages: ${missing[*]}" >&2
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}") >&2 || {
      echo "could not install ${missing[*]}: install them with apt-get" >&2
      return 1
    }
  else
    echo "missing programs: install the Debian packages ${missing[*]} (apt-get install ${missing[*]})" >&2
    return 1
  fi
}

if [ "${BASH_SOURCE[0]}" = "$0" ] && [ "${1:-}" = --list ]; then
  for entry in "${PROGRAMS[@]}"; do echo "${entry%% *}"; done
fi
