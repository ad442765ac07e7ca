// Sums the jest and Playwright JSON reports of one test run into "N passed, N failed".
// A step that failed before its tests ran counts as one failure. Exits 1 when anything failed.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const dir = process.argv[2];
let passed = 0;
let failed = 0;

for (const name of ['test:unit', 'test:node']) {
  const file = join(dir, `${name}.json`);
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A test file that fails to load has no failed test of its own.
  failed += report.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
}

const e2e = join(dir, 'test:e2e.json');
if (existsSync(e2e)) {
  const stats = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  failed += (JSON.parse(readFileSync(e2e, 'utf8')).errors ?? []).length;
}

const failedSteps = join(dir, 'failed-step');
if (existsSync(failedSteps)) {
  failed += readFileSync(failedSteps, 'utf8').split('\n').filter(Boolean).length;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
