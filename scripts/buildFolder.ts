import { isAbsolute, relative, resolve, sep } from 'node:path';

/**
 * A build folder named by a setting. Builds empty their folder first, so it must be a dist*
 * folder of its own below the project, never the project itself or anything outside it; an empty
 * setting counts as unset.
 */
export function ownBuildFolder(setting: string | undefined, fallback: string, name = 'the build folder'): string {
  const folder = setting?.trim() || fallback;
  const below = relative(resolve('.'), resolve(folder));
  const first = below.split(sep)[0] ?? '';
  if (below === '' || below.startsWith('..') || isAbsolute(below) || !/^dist[-\w]*$/.test(first)) {
    throw new Error(`${name} must name a dist-* folder inside the project, not ${JSON.stringify(folder)}`);
  }
  return folder;
}
