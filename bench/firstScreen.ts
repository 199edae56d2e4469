/**
 * What a first screen downloads: the production build is served by Vite's preview server and
 * opened in headless Chromium with the phone's viewport; every response until the screen's own
 * control is on screen is counted. Scripts are sized from the build folder (raw and gzip), so
 * the figures are the same on every machine and do not depend on how fast the page loads.
 *
 * Shared by the benchmark (`npm run bench`) and the size budget (`npm run check:budget`).
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright';
import { build, type PreviewServer, preview } from 'vite';
import { ownBuildFolder } from '../scripts/buildFolder';
import { chromiumPath } from '../scripts/chromium';

export type ScreenName = 'walk-through' | 'sign-in' | 'minimal';

export interface FileSize {
  /** Path below the site root, e.g. "assets/index-abc.js". */
  file: string;
  /** The chunk's name in the build's manifest (its main module), where the file name is its hash alone. */
  name?: string;
  raw: number;
  gzip: number;
}

export interface FirstScreen {
  screen: ScreenName;
  scripts: FileSize[];
  fonts: FileSize[];
  images: FileSize[];
}

export const total = (files: FileSize[], key: 'raw' | 'gzip'): number => files.reduce((sum, f) => sum + f[key], 0);

/**
 * Builds the application with its own Vite configuration into `outDir`, with `settings` (build
 * settings such as `VITE_BASE_URL`) added to the environment for this build only. The build's
 * manifest (`.vite/manifest.json`, the chunk graph that the route-code budget reads) is written
 * beside it; it changes no chunk.
 */
export async function buildApp(outDir: string, settings: Record<string, string> = {}): Promise<void> {
  ownBuildFolder(outDir, outDir);
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: { outDir: resolve(outDir), emptyOutDir: true, manifest: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Builds the minimal page (one React root, one button) with the same toolchain into `outDir`. */
export async function buildMinimal(outDir: string): Promise<void> {
  ownBuildFolder(outDir, outDir);
  await build({
    configFile: false,
    root: resolve('bench/minimal'),
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  });
}

/** Serves a built folder on 127.0.0.1:`port`; the minimal page is served without the app's configuration. */
export async function serve(outDir: string, port: number, kind: 'app' | 'minimal'): Promise<PreviewServer> {
  return preview({
    configFile: kind === 'app' ? resolve('vite.config.ts') : false,
    root: kind === 'app' ? undefined : resolve('bench/minimal'),
    logLevel: 'error',
    build: { outDir: resolve(outDir) },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** A new user's phone: 375 by 667, touch, a fresh profile. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'en-US' });
}

/** Waits until the root route on screen is `name` (by selector: a page's CSP may forbid eval). */
const routeIs = (page: Page, name: string, timeout = 30_000) =>
  page.locator(`body[data-route=${JSON.stringify(name)}]`).waitFor({ state: 'attached', timeout });

/** Waits until the screen's own control is on screen: from then on the screen is usable. */
async function screenReady(page: Page, screen: ScreenName): Promise<void> {
  const control =
    screen === 'walk-through'
      ? page.getByRole('button', { name: 'Get Started' })
      : screen === 'sign-in'
        ? page.getByRole('button', { name: 'Sign In', exact: true })
        : page.getByRole('button');
  if (screen !== 'minimal') {
    const route = screen === 'walk-through' ? '/getting_started' : '/auth/sign_in';
    await routeIs(page, route);
  }
  await control.first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** The chunk names of a build by file, read from its manifest; empty where it has none. */
const namesByBuild = new Map<string, Map<string, string>>();
function chunkNames(outDir: string): Map<string, string> {
  let names = namesByBuild.get(outDir);
  if (!names) {
    names = readChunkNames(outDir);
    namesByBuild.set(outDir, names);
  }
  return names;
}

function readChunkNames(outDir: string): Map<string, string> {
  try {
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; name?: string }
    >;
    return new Map(Object.values(manifest).flatMap((chunk) => (chunk.name ? [[chunk.file, chunk.name] as const] : [])));
  } catch {
    return new Map();
  }
}

/** A file and, where the manifest knows it, its chunk's name: "assets/ab12.js (SignInPage)". */
export const fileLabel = (f: FileSize): string => (f.name ? `${f.file} (${f.name})` : f.file);

function sizeOf(outDir: string, url: string): FileSize | undefined {
  const file = new URL(url).pathname.replace(/^\/+/, '');
  const path = join(outDir, file);
  try {
    if (!statSync(path).isFile()) return undefined;
  } catch {
    return undefined;
  }
  const bytes = readFileSync(path);
  const name = chunkNames(outDir).get(file);
  return { file, ...(name ? { name } : {}), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Opens `url` in `context` and lists what was requested until `screen` was usable. Scripts that a
 * start-up imports dynamically count as soon as they were asked for before that moment.
 */
export async function firstScreen(
  context: BrowserContext,
  url: string,
  outDir: string,
  screen: ScreenName,
): Promise<FirstScreen> {
  const page = await context.newPage();
  const requested: { url: string; type: string }[] = [];
  page.on('request', (request) => {
    requested.push({ url: request.url(), type: request.resourceType() });
  });
  try {
    await page.goto(url);
    await screenReady(page, screen);
    const seen = [...requested];
    const sized = (type: string) => {
      const files = new Map<string, FileSize>();
      for (const r of seen) {
        if (r.type !== type || !r.url.startsWith(new URL(url).origin)) continue;
        const size = sizeOf(outDir, r.url);
        if (size) files.set(size.file, size);
      }
      return [...files.values()].sort((a, b) => b.raw - a.raw);
    };
    return { screen, scripts: sized('script'), fonts: sized('font'), images: sized('image') };
  } finally {
    await page.close();
  }
}

/** Presses of "Get Started" after which a walk-through that keeps coming back is a failure. */
const WALK_THROUGH_PRESSES = 20;

/**
 * Walks a fresh profile through the walk-through ("Get Started") until a new start of the app
 * opens the sign-in page, which it does once the session store holds the flag. A start that shows
 * the walk-through again (the flag was lost) gets "Get Started" again. Answers how many presses it
 * took: 1 when the first press was kept.
 */
export async function finishWalkThrough(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    for (let presses = 1; presses <= WALK_THROUGH_PRESSES; presses++) {
      await screenReady(page, 'walk-through');
      await page.getByRole('button', { name: 'Get Started' }).click();
      await routeIs(page, '/auth/sign_in');
      await page.goto(url);
      const body = page.locator('body[data-route]:not([data-route=""])');
      await body.waitFor({ state: 'attached', timeout: 30_000 });
      if ((await body.getAttribute('data-route')) === '/auth/sign_in') return presses;
    }
    throw new Error(`the app still opens the walk-through after ${WALK_THROUGH_PRESSES} presses of "Get Started"`);
  } finally {
    await page.close();
  }
}

/** The line that reports how many presses the walk-through took. */
export const walkThroughLine = (presses: number): string =>
  `walk-through: finished after ${presses} press${presses === 1 ? '' : 'es'} of "Get Started"`;

/** A file of a built folder (a path below its root, e.g. "assets/index-abc.js") with its size. */
export const sizeOfFile = (outDir: string, file: string): FileSize | undefined => sizeOf(outDir, `http://x/${file}`);

/** Every script of a built folder with its size: the input of the "no chunk over 500 kB" rule. */
export function allChunks(outDir: string, files: string[]): FileSize[] {
  return files
    .filter((f) => f.endsWith('.js'))
    .map((f) => sizeOfFile(outDir, f))
    .filter((s): s is FileSize => s !== undefined);
}

export const kB = (bytes: number): string => (bytes / 1000).toFixed(1);
