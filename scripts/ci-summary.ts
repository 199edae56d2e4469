/** Prints one line "N passed, N failed" from the test runners' JSON reports. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

if (existsSync('reports/vitest.json')) {
  const report = JSON.parse(readFileSync('reports/vitest.json', 'utf8')) as {
    numPassedTests?: number;
    numFailedTests?: number;
  };
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

// Browser flows: one report of a single run, or one per shard (playwright-1.json, ...).
const flowReports = existsSync('reports')
  ? readdirSync('reports').filter((f) => /^playwright(-\d+)?\.json$/.test(f))
  : [];
for (const file of flowReports) {
  const report = JSON.parse(readFileSync(`reports/${file}`, 'utf8')) as {
    stats?: { expected?: number; unexpected?: number; flaky?: number };
    errors?: unknown[];
  };
  passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  // A shard that could not start its servers reports errors and no test.
  failed += (report.stats?.unexpected ?? 0) || (report.errors?.length ? 1 : 0);
}

// A step that failed before any runner could report (types, lint, build) counts as one failure.
if (process.argv[2] && process.argv[2] !== '0' && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed`);
