#!/usr/bin/env bash
# Installs what is missing, builds the web app in the local profile and serves it with the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
SKIP_BROWSER=1 bash scripts/ensure_deps.sh
export EXPO_PUBLIC_PROFILE=local
# The stand-in's WeChat code exchange takes only its own test secret (standin/routes/mine.ts).
export EXPO_PUBLIC_WX_APP_SECRET=standin-wx-secret
# Set either way, so the build folds the demo screens out (src/page/e2e/e2e_pages.tsx).
export EXPO_PUBLIC_E2E=0
echo "== building the web app"
npx expo export --platform web --output-dir dist --clear >/tmp/nimra-export.log 2>&1 || { cat /tmp/nimra-export.log; exit 1; }
npx tsx scripts/finish_web_export.ts dist >/dev/null
PORT="${PORT:-8787}"
echo "== open http://127.0.0.1:${PORT}/  (demo account: phone 13800000000, password 123456, SMS code 666666)"
exec npx tsx standin/main.ts --port "$PORT" --web dist
