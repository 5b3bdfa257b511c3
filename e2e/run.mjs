// Browser suite: builds the web app into dist/ (pointed at the dev service mounted at /api/),
// then runs e2e/**/*.test.ts with node's test runner. Arguments pick test files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const results = '.test-results';
mkdirSync(results, { recursive: true });

/**
 * Searches folder by folder, with flatMap joining the lists. A folder named support is passed over
 * at any depth.
 */
function findTests(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'support' ? [] : findTests(path);
    return /\.test\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Paths given as arguments are taken as typed; the search runs only when there are none.
 */
const files = process.argv.slice(2).length ? process.argv.slice(2) : findTests('e2e').sort();
if (!files.length) {
  console.log('no browser tests');
  writeFileSync(`${results}/e2e.json`, JSON.stringify({ passed: 0, failed: 0 }));
  process.exit(0);
}

// Setting the variable to 1 skips the build, and the tests then run on whatever dist/ already
// holds.
if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('building the web app into dist/ ...');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_URL: '/api/', EXPO_PUBLIC_DEV_TOOLS: '1', CI: '1' },
    },
  );
  // The build's output was held back and is printed only here. The results file records one
  // failure, so its reader does not find an older result.
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    console.error('web build failed');
    writeFileSync(`${results}/e2e.json`, JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  }
}

/**
 * Reporters and destinations pair up in order: the readable report goes to the terminal, the
 * counts to the results file.
 */
const run = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/support/countReporter.mjs',
    `--test-reporter-destination=${results}/e2e.json`,
    ...files,
  ],
  { stdio: 'inherit' },
);
// The status is null when a signal ended the run or it never started; that counts as a failure.
process.exit(run.status ?? 1);
