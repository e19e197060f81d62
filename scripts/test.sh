#!/usr/bin/env bash
# Everything CI checks: types, lint, the Jest projects, then the browser tests (which build the
# web app when it is stale and start and stop the development store themselves).
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npx tsc --noEmit -p .
echo "== lint"
npx eslint .
echo "== unit, component and integration tests"
npx jest --ci
echo "== browser tests"
npm run --silent test:e2e
