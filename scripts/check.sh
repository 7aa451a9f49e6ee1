#!/usr/bin/env bash
# Installs what is missing, then runs every check and test: types, lint and format,
# unit and layout tests, the build (with its picture check and size budget), browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null
}
if ! have_chromium; then
  echo "No Chromium found: installing Debian's chromium"
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
fi

npm ci --no-audit --no-fund
npm run typecheck
npm run lint
npm run test:unit
npm run build
npm run test:e2e
