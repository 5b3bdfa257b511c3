// The one test command: typecheck, lint, jest (all zones), then the browser suite.
// Ends with a plain "N passed, N failed" line summing jest and the browser suite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

/**
 * Step names given as arguments, such as "lint jest", limit the run to those steps; with none, the
 * whole list runs in order.
 */
const only = process.argv.slice(2);
const results = '.test-results';
mkdirSync(results, { recursive: true });

const steps = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  {
    name: 'jest',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${results}/jest.json`],
    count: () => {
      const r = JSON.parse(readFileSync(`${results}/jest.json`, 'utf8'));
      // A test file that crashes while loading reports no failed tests of its own, so each such
      // suite is added as one failure.
      return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
    },
  },
  {
    name: 'e2e',
    cmd: ['node', 'e2e/run.mjs'],
    count: () =>
      existsSync(`${results}/e2e.json`)
        ? JSON.parse(readFileSync(`${results}/e2e.json`, 'utf8'))
        : { passed: 0, failed: 1 },
  },
];

let passed = 0;
let failed = 0;
const broken = [];
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  // Old results are deleted first; otherwise a step that died before writing its file would be
  // credited with the previous run's counts.
  if (step.name === 'jest') rmSync(`${results}/jest.json`, { force: true });
  if (step.name === 'e2e') rmSync(`${results}/e2e.json`, { force: true });
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit' });
  if (step.count) {
    try {
      const c = step.count();
      passed += c.passed;
      failed += c.failed;
    } catch {
      // An unreadable or missing jest report lands here and counts as one failure.
      failed += 1;
    }
  }
  // A failed step does not stop the later ones. Status is null when a command could not start or
  // was killed, and that counts as broken too.
  if (run.status !== 0) broken.push(step.name);
}

if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\nTests: ${passed} passed, ${failed} failed`);
// Both checks are needed: typecheck and lint have no counts and show up only in the broken list.
process.exit(broken.length || failed ? 1 : 0);
