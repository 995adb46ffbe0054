#!/usr/bin/env bash
# The whole check, as CI runs it: typecheck, lint, Jest, the stand-in's tests, every bench once in
# its short mode, the phone bundles, then the browser e2e suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== jest"
npx jest --ci
echo "== stand-in"
node --import tsx --test $(find standin -name '*.test.ts' -not -path '*/node_modules/*' | sort)
echo "== benches (short: each runs once, figures not judged)"
node --import tsx --test bench/*.test.ts bench/shims/*.test.ts
npx tsx bench/run.ts --short
echo "== phone bundles"
bash scripts/phone_bundles.sh
echo "== e2e"
bash scripts/e2e.sh
