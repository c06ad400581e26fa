# Sourced by every project script: makes sure a Node that every dependency
# accepts is first on PATH. Where the machine's node is not one of those, the
# pinned one comes from the npm registry's `node` package into .tools/, and
# stays in use from then on; a change of the pin below replaces it.
PROJECT_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export PROJECT_ROOT
NODE_PIN="22.24.0"
LOCAL_NODE_DIR="$PROJECT_ROOT/.tools/node"
LOCAL_NODE_BIN="$LOCAL_NODE_DIR/node_modules/node/bin"

# The versions every dependency accepts (the SDK's and React Native's ranges):
# 22.13 or later in 22, 24.3 or later in 24, and 26 on.
node_accepted() {
  local version major minor
  version="$("$1" --version 2>/dev/null)" || return 1
  [[ "$version" =~ ^v([0-9]+)\.([0-9]+)\. ]] || return 1
  major="${BASH_REMATCH[1]}"
  minor="${BASH_REMATCH[2]}"
  [ "$major" -eq 22 ] && [ "$minor" -ge 13 ] && return 0
  [ "$major" -eq 24 ] && [ "$minor" -ge 3 ] && return 0
  [ "$major" -ge 26 ]
}

install_local_node() {
  echo "$1: installing node@$NODE_PIN into .tools/" >&2
  rm -rf "$LOCAL_NODE_DIR"
  mkdir -p "$LOCAL_NODE_DIR"
  # The node package's own install script fetches the binary; it is the one script allowed here.
  printf '{ "private": true, "allowScripts": { "node": true } }\n' >"$LOCAL_NODE_DIR/package.json"
  npm install --no-save --no-package-lock --no-audit --no-fund --prefix "$LOCAL_NODE_DIR" "node@$NODE_PIN" >&2
}

if [ -x "$LOCAL_NODE_BIN/node" ]; then
  if [ "$("$LOCAL_NODE_BIN/node" --version)" != "v$NODE_PIN" ]; then
    install_local_node "The node in .tools/ is $("$LOCAL_NODE_BIN/node" --version), not the pinned v$NODE_PIN"
  fi
  export PATH="$LOCAL_NODE_BIN:$PATH"
elif ! node_accepted node; then
  install_local_node "Node $(node --version 2>/dev/null || echo missing) is not one that every dependency accepts"
  export PATH="$LOCAL_NODE_BIN:$PATH"
fi
export PATH="$PROJECT_ROOT/node_modules/.bin:$PATH"

# Installs the dependencies when node_modules is missing or older than the lock file.
# Install scripts run only for the packages that package.json's allowScripts allows.
ensure_deps() {
  if [ ! -d "$PROJECT_ROOT/node_modules" ] || [ "$PROJECT_ROOT/package-lock.json" -nt "$PROJECT_ROOT/node_modules/.package-lock.json" ]; then
    (cd "$PROJECT_ROOT" && npm ci --no-audit --no-fund) >&2
  fi
}
