#!/usr/bin/env bash
# Installs what a fresh machine is missing: the npm packages, and Debian's Chromium with CJK fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

# node_modules remembers the lock file it was installed from, so a changed lock installs again.
stamp=node_modules/.installed-lock.sha256
lock_sum="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_sum" ]; then
  echo "== npm ci"
  npm ci --no-audit --no-fund
  echo "$lock_sum" >"$stamp"
fi

if [ "${SKIP_BROWSER:-}" != "1" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== apt-get install chromium fonts-noto-cjk"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "Chromium is missing: install the Debian packages 'chromium' and 'fonts-noto-cjk' (as root: apt-get install -y chromium fonts-noto-cjk), or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
