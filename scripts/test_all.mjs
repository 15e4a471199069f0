// npm test: type check, lint, Jest, the Android and iOS bundles and the browser journeys. Every stage runs;
// the last line sums them all up as "N passed, N failed" and the exit code is non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowser } from './browser_needs.mjs';
import { metroTempDir } from './build_web.mjs';

const root = new URL('..', import.meta.url).pathname;
let passed = 0;
let failed = 0;
const failedStages = [];

// Before anything else: a missing browser would fail the last stage after minutes of work.
const missing = ensureBrowser();
if (missing) {
  console.error(missing);
  process.exit(1);
}

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  return res.status === 0;
}

function check(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failedStages.push(label);
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('eslint', 'npx', ['eslint', '.']);
check('dependency rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);
check('division table', 'node', ['scripts/make_divisions.mjs', '--check']);

const jestJson = join(tmpdir(), `jest-results-${process.pid}.json`);
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`], { TZ: 'Asia/Shanghai' });
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it once.
  const brokenSuites = r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed')).length;
  failed += brokenSuites;
  if (!jestOk && r.numFailedTests + brokenSuites === 0) failed += 1;
  if (!jestOk) failedStages.push('jest');
  rmSync(jestJson, { force: true });
} else {
  failed += 1;
  failedStages.push('jest');
}

// The native bundles (Hermes bytecode): code that only the phones reach is compiled on every run. Each
// platform of each checkout keeps its own Metro cache under the temp dir, so runs in two clones at once and
// the web export never share one.
for (const platform of ['android', 'ios']) {
  const dir = metroTempDir(`native-export-${platform}`);
  check(`${platform} export`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', join(dir, 'out')], {
    TMPDIR: dir,
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

const e2eJson = join(tmpdir(), `e2e-results-${process.pid}.json`);
const e2eOk = run('browser journeys', 'npx', ['tsx', 'e2e/run.ts'], { E2E_RESULTS: e2eJson });
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!e2eOk && r.failed === 0) failed += 1;
  rmSync(e2eJson, { force: true });
} else {
  failed += 1;
}
if (!e2eOk) failedStages.push('browser journeys');

if (failedStages.length) console.log(`\nFailed: ${failedStages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
