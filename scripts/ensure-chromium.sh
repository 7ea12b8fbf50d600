#!/usr/bin/env bash
# Makes sure the browser tests have a Chromium. When none is found and this machine can install one
# (root, or passwordless sudo, with apt-get), installs Debian's chromium and says so; otherwise stops
# with the reason and what to do.
set -euo pipefail
cd "$(dirname "$0")/.."

found() { node -e "require('./scripts/find-chromium').findChromium()" >/dev/null 2>&1; }
explain() {
  node -e "try { require('./scripts/find-chromium').findChromium() } catch (e) { console.error(e.message) }"
  echo "The browser tests need Chromium; see README.md." >&2
}

found && exit 0

if [ -z "${CHROMIUM_PATH:-}" ] && command -v apt-get >/dev/null 2>&1; then
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then SUDO="sudo"; else SUDO="none"; fi
  fi
  if [ "$SUDO" != "none" ]; then
    echo "== No Chromium found: installing Debian's chromium with apt-get for the browser tests"
    $SUDO env DEBIAN_FRONTEND=noninteractive apt-get update -qq
    $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    found && { echo "== Chromium installed: $(command -v chromium)"; exit 0; }
    echo "Installing chromium with apt-get did not give a usable browser." >&2
  fi
fi

explain
exit 1
