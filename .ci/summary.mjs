// Adds up the Vitest JSON report and one or more Playwright JSON reports into one closing line.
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

if (e2eFiles.length === 0) e2eFiles.push('');
for (const e2eFile of e2eFiles) {
  if (e2eFile && existsSync(e2eFile)) {
    const r = JSON.parse(readFileSync(e2eFile, 'utf8'));
    passed += r.stats?.expected ?? 0;
    failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
    skipped += r.stats?.skipped ?? 0;
  } else {
    console.log(`no browser test report${e2eFile ? ` (${e2eFile})` : ''}`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
