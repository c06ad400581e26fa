# Finds Debian's Chromium for the browser tests, installing it with apt where it
# is missing (never a browser download of a test tool's own).
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  if command -v chromium > /dev/null 2>&1; then return 0; fi
  if [ "$(id -u)" = 0 ] && command -v apt-get > /dev/null 2>&1; then
    echo "installing Chromium from Debian's packages" >&2
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >&2
  else
    echo "Chromium is missing: install the chromium package, or set CHROMIUM_PATH" >&2
    return 1
  fi
}
