#!/usr/bin/env bash
# Installs everything the tests need (the Debian packages in tools/system-packages.txt: Chromium, fonts, the
# sound tools; then the npm packages), then runs the type check, the unit tests and the browser tests.
# Ends with one line "tests: N passed, N failed, N skipped"; exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
t0=$SECONDS
export DEBIAN_FRONTEND=noninteractive
SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
# Always run the install step: on a machine that has the packages it takes a second or two.
$SUDO apt-get update -qq || echo "apt-get update failed; trying with the lists we have"
mapfile -t packages < <(sed 's/#.*//' tools/system-packages.txt | xargs -n1)
$SUDO apt-get install -y -qq --no-install-recommends "${packages[@]}" >/dev/null
echo "apt done in $((SECONDS - t0)) s: $(chromium --version 2>/dev/null || echo 'no chromium')"
npm ci --no-audit --no-fund
npx tsc --noEmit -p .
echo "typecheck passed"
mkdir -p artifacts
rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json=artifacts/vitest.json || rc=$?
echo "total ${SECONDS}s"
node -e '
  const r = require("./artifacts/vitest.json");
  const failed = r.numFailedTests + (r.success || r.numFailedTests ? 0 : Math.max(1, r.numFailedTestSuites));
  console.log(`tests: ${r.numPassedTests} passed, ${failed} failed, ${r.numPendingTests + r.numTodoTests} skipped`);
' || { echo "tests: 0 passed, 1 failed, 0 skipped"; rc=1; }
exit $rc
