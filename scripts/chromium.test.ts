/*
 * Checks how a Chromium executable is chosen, with a temporary folder holding one runnable and one
 * non-runnable `chromium` in place of a real browser. The table passes hand-made environments to
 * the lookup; the last test runs the script as its own process.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumPath, NO_CHROMIUM, requireChromium } from './chromium';

/**
 * Built while the module loads, since the `it.each` table needs these paths when tests are
 * collected, before any hook runs.
 */
const root = mkdtempSync(join(tmpdir(), 'chromium-'));
const withChromium = join(root, 'bin');
const withoutChromium = join(root, 'empty');
const fake = join(withChromium, 'chromium');
const notExecutable = join(withoutChromium, 'chromium');
mkdirSync(withChromium);
mkdirSync(withoutChromium);
writeFileSync(fake, '#!/bin/sh\n');
chmodSync(fake, 0o755);
// Without an execute bit the `X_OK` check fails, so the lookup passes over this file.
writeFileSync(notExecutable, '');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('finding Chromium', () => {
  // A set CHROMIUM_PATH is final: the missing one gives undefined even though that row's PATH
  // holds a runnable file.
  it.each([
    { name: 'CHROMIUM_PATH first', env: { CHROMIUM_PATH: fake, PATH: withoutChromium }, found: fake },
    { name: 'else chromium on the PATH', env: { PATH: `${withoutChromium}:${withChromium}` }, found: fake },
    { name: 'not a CHROMIUM_PATH that is missing', env: { CHROMIUM_PATH: join(root, 'nope'), PATH: withChromium } },
    { name: 'not a file that cannot run', env: { PATH: withoutChromium } },
    { name: 'nothing without a PATH', env: {} },
  ])('$name', ({ env, found }) => {
    expect(chromiumPath(env)).toBe(found);
    if (found === undefined) expect(() => requireChromium(env)).toThrow(NO_CHROMIUM);
  });

  it('the check run by `npm test` stops with one line naming CHROMIUM_PATH and the Debian package', () => {
    const tsx = join(dirname(createRequire(import.meta.url).resolve('tsx/package.json')), 'dist', 'cli.mjs');
    // Node is started by its full path, as the child's PATH leads to no programs. The child gets
    // no CHROMIUM_PATH, so a setting on the developer's machine cannot change the result.
    const run = spawnSync(process.execPath, [tsx, 'scripts/chromium.ts'], {
      env: { PATH: withoutChromium, HOME: root },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([NO_CHROMIUM]);
    expect(NO_CHROMIUM).toMatch(/CHROMIUM_PATH.*apt-get install chromium/);
  });
});
