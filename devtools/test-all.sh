#!/usr/bin/env bash
# Every check and test of the project: types, lint, formatting, unit and integration tests, the web
# build and the browser tests against it, and the Android project and bundle.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run typecheck
npm run lint
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
npx jest --ci ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS}
# The Android side: the native project is generated (config plugins checked) and the JavaScript
# bundled for Hermes; compiling the package needs the Android SDK and is not done here.
npx expo prebuild --platform android --no-install --clean >/dev/null
npx expo export --platform android --output-dir .expo/android-bundle >/dev/null
npm run test:e2e
