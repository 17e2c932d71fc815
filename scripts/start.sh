#!/usr/bin/env bash
# Installs, builds the web app and serves it with the local fake carrier server (or against the
# server named by EXPO_PUBLIC_API_BASE_URL, when set).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npx expo export -p web --output-dir dist-web
exec npx tsx test/support/startDemo.ts
