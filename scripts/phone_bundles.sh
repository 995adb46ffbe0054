#!/usr/bin/env bash
# Builds the Android (Hermes bytecode) and iOS bundles as a release build would, so an import that
# only breaks on a phone fails the run. The output stays outside git, in .cache/.
set -euo pipefail
cd "$(dirname "$0")/.."
# The bundler's cache lives in the checkout, so two checkouts building at once do not clash.
mkdir -p .cache/tmp artifacts
export TMPDIR="$PWD/.cache/tmp"
for platform in android ios; do
  log="artifacts/export-$platform.log"
  echo "-- $platform"
  if ! npx expo export --platform "$platform" --output-dir ".cache/export-$platform" --clear >"$log" 2>&1; then
    cat "$log"
    echo "The $platform bundle does not build." >&2
    exit 1
  fi
done
