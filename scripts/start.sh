#!/usr/bin/env bash
# Installs, builds and serves the app on http://localhost:${PORT:-8080}/.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/debian.sh
need_font
npm ci --no-audit --no-fund
npm run build
exec npm start
