/**
 * The size budget (`npm run check:budget`): builds the app for production and fails when
 * - the first screen (the walk-through, and the sign-in page) loads more than 120 kB of gzip
 *   JavaScript,
 * - a route's own code (the chunks only its loader reaches, read from the build's chunk graph; see
 *   `routeChunks.ts`) is over 40 kB gzip, or
 * - any script of the build is over 500 kB raw.
 * Sizes, not times: the first screen's scripts are those the page asks for until its own control
 * is on screen, and each is sized from the build folder, so the result is the same on any machine.
 *
 * Settings: BUDGET_DIST (a build to check instead of building one into dist-budget) and
 * BUDGET_PORT (4277) for the preview server; when that port is taken (a second run, another
 * server), a free one is used instead, so that runs side by side never clash.
 */
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import {
  allChunks,
  buildApp,
  type FirstScreen,
  fileLabel,
  finishWalkThrough,
  firstScreen,
  kB,
  launchBrowser,
  phoneContext,
  serve,
  total,
  walkThroughLine,
} from '../bench/firstScreen';
import { ROUTE_OWN_GZIP_BUDGET, sizedRouteCode } from '../bench/routeCode';
import { ownBuildFolder } from './buildFolder';

const FIRST_SCREEN_GZIP_LIMIT = 120_000;
const CHUNK_RAW_LIMIT = 500_000;

const dist = ownBuildFolder(process.env.BUDGET_DIST, 'dist-budget', 'BUDGET_DIST');
const preferredPort = Number(process.env.BUDGET_PORT ?? 4277);

/** Answers `port` when it can be listened on now; `0` asks the system for any free port. */
function listenable(port: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(undefined));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : undefined));
    });
  });
}

async function freePort(preferred: number): Promise<number> {
  const port = (await listenable(preferred)) ?? (await listenable(0));
  if (port === undefined) throw new Error('no free port for the preview server');
  if (port !== preferred) console.log(`port ${preferred} is taken: the preview server uses ${port}`);
  return port;
}

async function measure(): Promise<FirstScreen[]> {
  const port = await freePort(preferredPort);
  const url = `http://127.0.0.1:${port}/`;
  const server = await serve(dist, port, 'app');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const walkThrough = await firstScreen(context, url, dist, 'walk-through');
    console.log(walkThroughLine(await finishWalkThrough(context, url)));
    const signIn = await firstScreen(context, url, dist, 'sign-in');
    return [walkThrough, signIn];
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<number> {
  if (!process.env.BUDGET_DIST?.trim()) await buildApp(dist);
  const failures: string[] = [];

  for (const screen of await measure()) {
    const gzip = total(screen.scripts, 'gzip');
    const line = `${screen.screen}: ${kB(gzip)} kB gzip JavaScript in ${screen.scripts.length} file(s) (budget ${kB(FIRST_SCREEN_GZIP_LIMIT)} kB)`;
    console.log(line);
    for (const f of screen.scripts) console.log(`  ${fileLabel(f)}  ${kB(f.raw)} kB raw, ${kB(f.gzip)} kB gzip`);
    if (gzip > FIRST_SCREEN_GZIP_LIMIT) failures.push(line);
  }

  const routes = await sizedRouteCode(dist);
  console.log(
    `\nroute code, kB gzip: own (budget ${kB(ROUTE_OWN_GZIP_BUDGET)} kB each) / shared with other routes; libraries fetched on use apart`,
  );
  for (const r of [...routes].sort((a, b) => b.ownGzip - a.ownGzip)) {
    const libraries = [...new Set(r.libraries.map((l) => l.library))];
    const where = r.own.length + r.shared.length === 0 ? '  (in the start-up script)' : '';
    const line = `${r.route}: ${kB(r.ownGzip)} kB own in ${r.own.length} file(s), ${kB(r.sharedGzip)} kB shared${where}${libraries.length > 0 ? `; libraries: ${libraries.join(', ')}` : ''}`;
    console.log(`  ${line}`);
    if (r.ownGzip > ROUTE_OWN_GZIP_BUDGET) failures.push(`${line} (over ${kB(ROUTE_OWN_GZIP_BUDGET)} kB own)`);
  }

  const chunks = allChunks(
    dist,
    readdirSync(`${dist}/assets`).map((f) => `assets/${f}`),
  );
  const largest = [...chunks].sort((a, b) => b.raw - a.raw)[0];
  if (largest)
    console.log(`largest chunk: ${fileLabel(largest)} ${kB(largest.raw)} kB raw (budget ${kB(CHUNK_RAW_LIMIT)} kB)`);
  for (const chunk of chunks) {
    if (chunk.raw > CHUNK_RAW_LIMIT)
      failures.push(`${fileLabel(chunk)}: ${kB(chunk.raw)} kB raw, over ${kB(CHUNK_RAW_LIMIT)} kB`);
  }

  if (failures.length > 0) {
    console.error(`\nsize budget exceeded:\n  ${failures.join('\n  ')}`);
    return 1;
  }
  console.log('\nsize budget kept');
  return 0;
}

process.exit(await main());
