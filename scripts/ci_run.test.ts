// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// `.ci/run` on a machine whose PATH holds only a stand-in node and npm: the stand-in npm records
// its calls instead of installing anything.
const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so each directory is removed once.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function ciRun(opts: { node?: string; npm?: boolean }) {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-'));
  dirs.push(bin);
  symlinkSync('/usr/bin/dirname', join(bin, 'dirname'));
  const calls = join(bin, 'npm-calls');
  // Created empty so that reading it back gives '' when npm was never called.
  writeFileSync(calls, '');
  const script = (name: string, body: string) => {
    // The interpreter is an absolute path because the PATH given to the script has no bash in it.
    writeFileSync(join(bin, name), `#!/usr/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // Prints the given version whatever arguments it gets.
  if (opts.node) script('node', `echo ${opts.node}`);
  if (opts.npm) script('npm', `echo "$*" >> ${calls}`);
  // env replaces the whole environment, so a node or npm installed on the real machine is not
  // found through PATH.
  const r = spawnSync('/usr/bin/bash', ['.ci/run'], {
    encoding: 'utf8',
    env: { PATH: bin, CHROMIUM_PATH: '/usr/bin/true' },
  });
  return { status: r.status, stderr: r.stderr, npmCalls: readFileSync(calls, 'utf8') };
}

describe('.ci/run', () => {
  // 20.18.3 here and 20.19.0 in the next table stand on either side of the required minimum. The
  // empty npmCalls shows that the script stopped before any install.
  it.each([
    ['no node', {}, /Node\.js >= 20\.19 is needed and not installed/],
    ['Node 18', { node: 'v18.20.4', npm: true }, /Node\.js >= 20\.19 is needed; this machine has v18\.20\.4/],
    ['Node 20.18', { node: 'v20.18.3', npm: true }, /this machine has v20\.18\.3/],
    ['no npm', { node: 'v22.12.0' }, /npm is needed beside Node\.js v22\.12\.0/],
  ])('stops with one line when there is %s', (_name, machine, line) => {
    const r = ciRun(machine);
    expect(r.status).toBe(1);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stderr).toMatch(line);
    expect(r.npmCalls).toBe('');
  });

  it.each(['v20.19.0', 'v21.0.0', 'v24.3.1'])('goes on to install and test with Node %s', (node) => {
    const r = ciRun({ node, npm: true });
    expect([r.status, r.stderr]).toEqual([0, '']);
    // One line per npm call, in order: the install, then the tests.
    expect(r.npmCalls).toBe('ci --no-audit --no-fund\ntest\n');
  });
});
