#!/usr/bin/env bash
# Phone bundle check: Android and iOS Hermes bundles must build from the app's sources.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
out=dist-phone
rm -rf "$out"
# An interrupt leaves no half-written bundle folder behind.
trap 'rm -rf "$out"; exit 130' INT TERM
npx expo export -p android -p ios --output-dir "$out" -c > /tmp/zorbilux-bundle-phone.log 2>&1 || {
  cat /tmp/zorbilux-bundle-phone.log
  exit 1
}
for p in android ios; do
  f=$(ls "$out"/_expo/static/js/$p/*.hbc 2>/dev/null | head -1)
  if [ -z "$f" ]; then
    echo "phone bundle check: no Hermes bundle for $p"
    exit 1
  fi
  echo "phone bundle check: $p $(stat -c %s "$f") bytes ($f)"
done
