/**
 * Each route's own code, from the shipped build's chunk graph (the figure `npm run check:budget`
 * checks), with the libraries the route's code can fetch on use.
 */
import { existsSync } from 'node:fs';
import { builtRouteCode, type RouteCode } from '../scripts/routeChunks';
import { kB, sizeOfFile } from './firstScreen';

export const ROUTE_OWN_GZIP_BUDGET = 40_000;

/** The gzip bytes of files of the built folder `dist`. */
export const gzipOf = (dist: string, files: readonly string[]): number =>
  files.reduce((sum, f) => sum + (sizeOfFile(dist, f)?.gzip ?? 0), 0);

/** Every route's code in the build at `dist`, its own and shared files sized in gzip bytes. */
export async function sizedRouteCode(dist: string): Promise<(RouteCode & { ownGzip: number; sharedGzip: number })[]> {
  return (await builtRouteCode(dist, process.cwd(), existsSync)).map((r) => ({
    ...r,
    ownGzip: gzipOf(dist, r.own),
    sharedGzip: gzipOf(dist, r.shared),
  }));
}

export async function printRouteCode(dist: string): Promise<void> {
  const gzip = (files: readonly string[]) => gzipOf(dist, files);
  const routes = await sizedRouteCode(dist);
  console.log(
    `\nRoute code from the chunk graph, kB gzip: own (budget ${kB(ROUTE_OWN_GZIP_BUDGET)} kB, checked by check:budget) / shared with other routes`,
  );
  for (const r of [...routes].sort((a, b) => b.ownGzip - a.ownGzip)) {
    const libraries = new Map<string, number>();
    for (const l of r.libraries) libraries.set(l.library, (libraries.get(l.library) ?? 0) + gzip([l.file]));
    const libs = [...libraries].map(([name, bytes]) => `${name} ${kB(bytes)} kB`).join(', ');
    const inStartUp = r.own.length + r.shared.length === 0 ? ' (in the start-up script)' : '';
    console.log(
      `  ${r.route.padEnd(48)} ${kB(r.ownGzip).padStart(5)} / ${kB(r.sharedGzip).padStart(5)}${inStartUp}  ${r.ownGzip <= ROUTE_OWN_GZIP_BUDGET ? 'budget met' : 'MISSED'}${libs ? `; libraries on use: ${libs}` : ''}`,
    );
  }
}
