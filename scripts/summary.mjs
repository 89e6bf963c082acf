// Sums the unit, browser and end-to-end results from the runners' JSON reports.
// A runner that ran (TESTS_RAN=1) but left no report counts as one failure.
import { readFileSync } from 'node:fs';

const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
};
const ran = process.env.TESTS_RAN === '1';

let passed = 0;
let failed = 0;
const vitest = read('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that fails to load has no failed tests of its own.
  if (vitest.success === false && !vitest.numFailedTests) failed += vitest.numFailedTestSuites || 1;
} else if (ran) failed += 1;
const pw = read('reports/playwright.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  if (pw.errors?.length && !pw.stats.unexpected) failed += 1;
} else if (ran) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
