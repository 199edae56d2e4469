/*
 * Holds the picture table to the folder beside it: a picture file without an entry, or an entry
 * without a file, fails the first test. The second checks the URL lookup and the name guard.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imageAsset, isPictureName, pictureNames } from './imageAsset';

describe('the picture table', () => {
  it('names exactly the pictures of the folder', () => {
    const files = readdirSync(__dirname).filter((name) => /\.(svg|png)$/.test(name));
    expect([...pictureNames].sort()).toEqual(files.sort());
  });

  it('gives a URL for every name and tells names from other texts', () => {
    for (const name of pictureNames) expect(imageAsset(name)).toMatch(/\S/);
    expect([isPictureName('ic_home.svg'), isPictureName('ic_home'), isPictureName('https://x/y.png')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
