// Every check in order: typecheck, lint, unit tests, production build, browser tests.
// Ends with one "N passed, N failed" line summing both test runners.
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { run } from './lib.mjs';

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['build', 'npx', ['vite', 'build']],
  ['e2e', 'node', ['scripts/e2e.mjs', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json']],
];

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args);
  if (code !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
for (const file of ['test-results/unit.json', 'test-results/e2e.json']) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    /* that runner did not get to write its report; its step is counted as failed below */
  }
}
// A failed step that is not a test runner (typecheck, lint, build) counts as one failure.
failed += failedSteps.filter((s) => s !== 'unit' && s !== 'e2e').length;
if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
