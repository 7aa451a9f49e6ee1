#!/usr/bin/env bash
# Installs what is missing, then runs every check and test: types, lint and format,
# unit and layout tests, the build (with its picture check and size budget), browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

. scripts/debian.sh
have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null
}
have_chromium || apt_install chromium
need_font

npm ci --no-audit --no-fund
# tsx keeps a cache in the system's temporary folder; a check leaves nothing there. (The npm scripts
# run through `node --import tsx`: the tsx command leaves an empty folder for its pipe there.)
export TSX_DISABLE_CACHE=1
npm run typecheck
npm run lint
npm run test:unit
npm run build
npm run test:e2e
