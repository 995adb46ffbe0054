#!/usr/bin/env bash
# npm run lint: ESLint, the import-cycle check, the folder notes' names and Prettier's check side by side. Any of them failing
# fails the lint; each prints its output and its time once all are done.
set -uo pipefail
cd "$(dirname "$0")/.."
export LC_NUMERIC=C

bin=node_modules/.bin
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

part() {
  local name=$1
  shift
  (
    start=$EPOCHREALTIME
    "$@" >"$out/$name.log" 2>&1
    echo "$? $start $EPOCHREALTIME" >"$out/$name.rc"
  ) &
}

# The type-aware rule builds the TypeScript program once, in a process of its own; the other rules
# share out the files among threads (eslint.config.js, LINT_PART).
LINT_PART=typed part eslint-typed "$bin/eslint" index.ts src --max-warnings 0
LINT_PART=plain part eslint "$bin/eslint" . --max-warnings 0 --concurrency "${LINT_THREADS:-4}"
part cycles "$bin/tsx" scripts/check_cycles.ts
part notes "$bin/tsx" scripts/check_docs.ts
# Prettier's newer command line shares the files among workers (two: ESLint takes longer and needs the
# cores); no cache, so every run checks every file.
part prettier "$bin/prettier" --experimental-cli --no-cache --parallel-workers 2 --check . --log-level warn
wait

status=0
for name in eslint-typed eslint cycles notes prettier; do
  rc=1 start=0 end=0
  if [ -f "$out/$name.rc" ]; then read -r rc start end <"$out/$name.rc"; fi
  if [ -s "$out/$name.log" ]; then cat "$out/$name.log"; fi
  printf '%-12s %5.1fs %s\n' "$name" "$(awk "BEGIN { print $end - $start }")" "$([ "$rc" = 0 ] && echo ok || echo "failed ($rc)")"
  if [ "$rc" != 0 ]; then status=1; fi
done
exit $status
