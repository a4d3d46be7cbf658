#!/usr/bin/env bash
# Every check and test of the project: types, lint, formatting, unit and integration tests, the web
# build and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run typecheck
npm run lint
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
npx jest --ci
npm run test:e2e
