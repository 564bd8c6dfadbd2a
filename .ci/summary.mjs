// Adds up the Vitest JSON report and one or more Playwright JSON reports into one closing line.
// A browser flow can appear in several reports: the plain pass skips the flows that need a
// test build, and their own pass runs them. Each flow is counted once, by its outcome over
// all reports: failed when any report has it failing, else passed when any ran it, else skipped.
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, ...e2eFiles] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

if (vitestFile && existsSync(vitestFile)) {
  const r = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else {
  console.log('no unit test report');
  failed += 1;
}

/** Outcome of each flow by its key: 'failed' | 'passed' | 'skipped'. */
const flows = new Map();
const rank = { skipped: 0, passed: 1, failed: 2 };

function outcomeOf(status) {
  if (status === 'expected') return 'passed';
  if (status === 'skipped') return 'skipped';
  return 'failed'; // 'unexpected' and 'flaky'
}

function record(key, outcome) {
  const before = flows.get(key);
  if (before === undefined || rank[outcome] > rank[before]) flows.set(key, outcome);
}

function walk(suite, titles) {
  const path = suite.title ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      const key = [spec.file, spec.line, spec.column, ...path, spec.title, t.projectName ?? ''].join(' › ');
      record(key, outcomeOf(t.status));
    }
  }
  for (const child of suite.suites ?? []) walk(child, path);
}

if (e2eFiles.length === 0) e2eFiles.push('');
for (const e2eFile of e2eFiles) {
  if (e2eFile && existsSync(e2eFile)) {
    const r = JSON.parse(readFileSync(e2eFile, 'utf8'));
    for (const suite of r.suites ?? []) walk(suite, []);
  } else {
    console.log(`no browser test report${e2eFile ? ` (${e2eFile})` : ''}`);
    failed += 1;
  }
}

for (const outcome of flows.values()) {
  if (outcome === 'passed') passed += 1;
  else if (outcome === 'failed') failed += 1;
  else skipped += 1;
}

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
