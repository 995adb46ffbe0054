#!/usr/bin/env bash
# Builds the web app in the local profile and runs every e2e flow against the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_PROFILE=local
# The stand-in's WeChat code exchange takes only its own test secret (standin/routes/mine.ts).
export EXPO_PUBLIC_WX_APP_SECRET=standin-wx-secret
# Settings are inlined at build time, so the build starts from a clear cache; the cache lives in
# the checkout so two checkouts building at once do not clear each other's.
export EXPO_PUBLIC_E2E=1
mkdir -p .cache/tmp artifacts
export TMPDIR="$PWD/.cache/tmp"
npx expo export --platform web --output-dir dist --clear >artifacts/export.log 2>&1 || { cat artifacts/export.log; exit 1; }
npx tsx scripts/finish_web_export.ts dist >/dev/null
# Files run four at a time (each has its own stand-in and browser); E2E_CONCURRENCY=1 runs them in turn.
# Arguments name a few flows (bash scripts/e2e.sh e2e/login_sms.e2e.ts); none runs them all.
if [ "$#" -eq 0 ]; then set -- e2e/*.e2e.ts; fi
node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-4}" "$@"
