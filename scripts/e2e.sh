#!/usr/bin/env bash
# Builds the web app in the local profile and runs every e2e flow against the stand-in service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_PROFILE=local
# Settings are inlined at build time, so the build starts from a clear cache.
# Adds the test-only routes (/e2e/...) that show every dialog and picker.
export EXPO_PUBLIC_E2E=1
npx expo export --platform web --output-dir dist --clear >/tmp/nimra-export.log 2>&1 || { cat /tmp/nimra-export.log; exit 1; }
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
