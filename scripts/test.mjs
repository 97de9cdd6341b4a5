// Every check CI runs, in order; ends with one line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reportDir = '.test-report';
// Reports of an earlier run must go first, or a runner that crashes before writing would have its
// old counts read as new.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const failedSteps = [];

/**
 * A command that cannot start or is killed has a null status, which counts as not ok.
 */
function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failedSteps.push(label);
  return ok;
}

/**
 * A missing or half-written report gives null, so the callers fall back on the exit status.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A whole step counts as one failure, and a passing one adds nothing to `passed`.
 */
function checkStep(label, cmd, args) {
  if (!step(label, cmd, args)) failed += 1;
}

checkStep('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
checkStep('lint', bin('biome'), ['check', '.']);

const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reportDir}/vitest.json`,
]);
const unit = readJson(`${reportDir}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
// Adds one failure only when the report explains none: exit 1 with 3 failed tests stays 3, exit 1
// with 0 becomes 1.
if (!unitOk && (!unit || (unit.numFailedTests ?? 0) === 0)) failed += 1;

checkStep('production build', 'node', ['scripts/build_report.mjs']);

const e2eOk = step('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reportDir}/e2e.json`,
});
const e2e = readJson(`${reportDir}/e2e.json`);
if (e2e?.stats) {
  // A flaky test failed and then passed on a retry, so it counts as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (!e2eOk && (!e2e?.stats || (e2e.stats.unexpected ?? 0) === 0)) failed += 1;

if (failedSteps.length) console.log(`\nfailed: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
