/**
 * The Chromium that browser tests drive: `CHROMIUM_PATH`, else `chromium` on the PATH. Tests never
 * download a browser of their own, so a machine without one is told at once how to get it.
 * Run directly (`tsx scripts/chromium.ts`, the first step of `npm test`) it checks just that.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const NO_CHROMIUM =
  'No Chromium found: set CHROMIUM_PATH to a Chromium executable or put `chromium` on the PATH (on Debian: apt-get install chromium).';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable, or undefined when there is none. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** The Chromium executable; throws the one line that says how to get one. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const path = chromiumPath(env);
  if (path === undefined) throw new Error(NO_CHROMIUM);
  return path;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (chromiumPath() === undefined) {
    console.error(NO_CHROMIUM);
    process.exit(1);
  }
}
