// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// What a newcomer's `npm ci` says on this Node, planned from the lock file alone (no download).
it('a clean install of the locked tree prints no warning', () => {
  const dir = mkdtempSync(join(tmpdir(), 'clean-install-'));
  try {
    copyFileSync('package.json', join(dir, 'package.json'));
    copyFileSync('package-lock.json', join(dir, 'package-lock.json'));
    const r = spawnSync('npm', ['ci', '--dry-run'], { cwd: dir, encoding: 'utf8', timeout: 60_000 });
    const said = `${r.stdout}\n${r.stderr}`;
    expect(said.split('\n').filter((line) => /^npm (warn|error)/i.test(line))).toEqual([]);
    expect(r.status).toBe(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
