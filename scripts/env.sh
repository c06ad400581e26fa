# Sourced by every project script: makes sure Node 22 or newer is first on PATH.
# The SDK needs node >= 22.13; where the machine has an older node, a local copy
# comes from the npm registry's `node` package into .tools/.
PROJECT_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
export PROJECT_ROOT
NODE_PIN="22.24.0"
LOCAL_NODE_BIN="$PROJECT_ROOT/.tools/node/node_modules/node/bin"

node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ -x "$LOCAL_NODE_BIN/node" ]; then
  export PATH="$LOCAL_NODE_BIN:$PATH"
elif [ "$(node_major)" -lt 22 ]; then
  echo "Node $(node --version 2>/dev/null || echo missing) is older than 22: installing node@$NODE_PIN into .tools/" >&2
  mkdir -p "$PROJECT_ROOT/.tools/node"
  npm install --no-save --no-package-lock --no-audit --no-fund --prefix "$PROJECT_ROOT/.tools/node" "node@$NODE_PIN" >&2
  export PATH="$LOCAL_NODE_BIN:$PATH"
fi
export PATH="$PROJECT_ROOT/node_modules/.bin:$PATH"

# Installs the dependencies when node_modules is missing or older than the lock file.
ensure_deps() {
  if [ ! -d "$PROJECT_ROOT/node_modules" ] || [ "$PROJECT_ROOT/package-lock.json" -nt "$PROJECT_ROOT/node_modules/.package-lock.json" ]; then
    (cd "$PROJECT_ROOT" && npm ci --no-audit --no-fund) >&2
  fi
}
