#!/usr/bin/env bash
# `npm start`: builds the web app and serves it on this machine, with the Node 22 the app names
# (fetched into .tools/ when the machine's is older, as the test command does).
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/ensure-node.sh
npm run build:web
exec node scripts/serve.js dist
