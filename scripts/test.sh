#!/usr/bin/env bash
# Every check CI runs, in order: lint, types, both jest projects, the permissions of the Android
# manifest the build would ship, the Android bundle, the web export and the browser journeys
# against it.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kolkata
# The bundles must not pick up a developer's server settings: the journeys use the local fake server.
unset EXPO_PUBLIC_API_BASE_URL EXPO_PUBLIC_WEB_BASE_URL EXPO_PUBLIC_KYC_BASE_URL EXPO_PUBLIC_MAPS_WEB_BASE_URL

echo '== lint'; npx eslint .
echo '== typecheck'; npx tsc --noEmit -p .
echo '== jest'; npx jest --ci
echo '== android manifest'; node --import tsx scripts/checkAndroidManifest.ts
# The export logs are this run's own: two runs on one machine must not write each other's.
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
echo '== android bundle'; npx expo export -p android --output-dir dist-android > "$logs/export-android.log" 2>&1 || { cat "$logs/export-android.log"; exit 1; }
echo '== web export'; npx expo export -p web --output-dir dist-web > "$logs/export-web.log" 2>&1 || { cat "$logs/export-web.log"; exit 1; }
echo '== browser journeys'; node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
