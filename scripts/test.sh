#!/usr/bin/env bash
# The whole check, as CI runs it: typecheck, lint, Jest, the stand-in's tests, the phone bundles,
# then the browser e2e suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

echo "== typecheck"
npx tsc --noEmit
# The app itself runs on phones and in browsers: it type-checks without Node's globals.
npx tsc --noEmit -p tsconfig.app.json
echo "== lint"
npx eslint . --max-warnings 0
npx tsx scripts/check_cycles.ts
echo "== jest"
npx jest --ci
echo "== stand-in"
node --import tsx --test $(find standin -name '*.test.ts' -not -path '*/node_modules/*' | sort)
echo "== phone bundles"
bash scripts/phone_bundles.sh
echo "== e2e"
bash scripts/e2e.sh
