#!/usr/bin/env bash
# The whole check, as CI runs it: typecheck, lint and formatting, Jest, the stand-in's tests, every bench once in
# its short mode, the phone bundles, then the browser e2e suite. Each step's time is printed at the end.
set -euo pipefail
cd "$(dirname "$0")/.."

times=()
step_name=""
step_start=0
step() {
  local now
  now=$(date +%s)
  if [ -n "$step_name" ]; then times+=("$(printf '%-14s %4ss' "$step_name" $((now - step_start)))"); fi
  step_name="$1"
  step_start=$now
  if [ -n "$1" ]; then echo "== $1"; fi
}
report() {
  local rc=$?
  step ""
  echo "== step times"
  printf '  %s\n' "${times[@]}"
  exit $rc
}
trap report EXIT

step "install"
bash scripts/ensure_deps.sh
step "typecheck"
npx tsc --noEmit
# The app itself runs on phones and in browsers: it type-checks without Node's globals.
npx tsc --noEmit -p tsconfig.app.json
step "lint"
bash scripts/lint.sh
step "jest"
npx jest --ci
step "stand-in"
node --import tsx --test $(find standin -name '*.test.ts' -not -path '*/node_modules/*' | sort)
# Short: each bench runs once, its figures printed and not judged; a bench that cannot run fails.
step "benches"
node --import tsx --test bench/*.test.ts bench/shims/*.test.ts
npx tsx bench/run.ts --short
step "phone bundles"
bash scripts/phone_bundles.sh
step "e2e"
bash scripts/e2e.sh
