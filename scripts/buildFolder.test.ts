/*
 * Checks both answers of ownBuildFolder: blank settings give the fallback and dist folders pass
 * unchanged, while other paths throw.
 */
import { describe, expect, it } from 'vitest';
import { ownBuildFolder } from './buildFolder';

describe('ownBuildFolder', () => {
  it.each([
    { setting: undefined, expected: 'dist-x' },
    { setting: '', expected: 'dist-x' },
    { setting: '  ', expected: 'dist-x' },
    { setting: 'dist-e2e-me', expected: 'dist-e2e-me' },
    { setting: 'dist/sub', expected: 'dist/sub' },
  ])('takes $setting as $expected', ({ setting, expected }) => {
    expect(ownBuildFolder(setting, 'dist-x')).toBe(expected);
  });

  // 'dist-budget/../src' begins like a build folder but resolves to src, so the raw text alone
  // cannot decide.
  it.each(['.', '..', 'src', '/tmp/x', 'dist-budget/../src', '../dist'])(
    'refuses %s, which a build would empty',
    (setting) => {
      expect(() => ownBuildFolder(setting, 'dist-x')).toThrow(/dist-\* folder inside the project/);
    },
  );
});
