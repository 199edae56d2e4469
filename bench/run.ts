/**
 * Benchmarks (`npm run bench`): measured and printed, never asserted. See bench/README.md.
 * - first-screen downloads of the walk-through and the sign-in page (scripts raw and gzip per
 *   file, fonts, pictures) beside a minimal page built by the same toolchain;
 * - Lighthouse's mobile scores of the same three pages, in the same run;
 * - cold start: from navigation to the first route on screen (the minimal page: to its button),
 *   with the CPU slowed four times;
 * - the coin history with 10,000 rows: elements, long tasks and dropped frames while flinging,
 *   five runs of each pass, and the heap with its rows loaded;
 * - how the history's scrolling and heap grow with 100, 1,000 and 10,000 rows;
 * - a realtime rate change to its figure on the Wallet tab;
 * - a flood of live data on the Home, Wallet and Crowdsale tabs, beside the minimal page's button
 *   pressed as often;
 * - the JS heap and what closed routes leave after 10 and 50 round trips through each money screen;
 * - realtime update latency: from a database write to the new list at the app's reader.
 * Parts of their own (`screens`, `route-code`, `detail-rows`):
 * - every screen's open, tap to title painted, first and again, beside the minimal page's mount,
 *   with the libraries each first open fetches;
 * - each route's own code from the build's chunk graph;
 * - the coin detail's open with 100, 1,000 and 10,000 history rows.
 *
 * Settings: see the table in bench/README.md.
 */
import { join } from 'node:path';
import { chromium } from 'playwright';
import { ownBuildFolder } from '../scripts/buildFolder';
import { detailOpens, printDetailOpens } from './detailOpen';
import {
  buildApp,
  buildMinimal,
  type FileSize,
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
} from './firstScreen';
import { flood, printFlood } from './flood';
import { moneyScreens, printMoneyScreens } from './heap';
import { historyGrowth, printHistoryGrowth } from './historyGrowth';
import { type LighthouseScores, launchChrome, lighthouseScores } from './lighthouse';
import { type LiveRateSample, liveRate } from './liveRate';
import { HISTORY_ROWS, type LongListFigures, longList, printLongList } from './longList';
import { median, percentile, standInBuildEnv, startBenchStandIn } from './measuredApp';
import { realtimeLatency } from './realtime';
import { printRouteCode } from './routeCode';
import { launchWithCamera, minimalOpens, printScreenOpens, screenOpens } from './screenOpen';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4275);
const minimalPort = Number(process.env.BENCH_MINIMAL_PORT ?? 4276);
const outDir = ownBuildFolder(process.env.BENCH_OUT_DIR, 'dist-bench', 'BENCH_OUT_DIR');
const appDist = process.env.BENCH_APP_DIST?.trim() || join(outDir, 'app');
/** The build with the end-to-end hooks that the runtime benchmarks drive; never shipped. */
const measuredDist = join(outDir, 'app-measured');
const minimalDist = join(outDir, 'minimal');
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const historyRuns = Number(process.env.BENCH_HISTORY_RUNS ?? 5);
const parts = [
  'first-screen',
  'lighthouse',
  'cold-start',
  'history',
  'growth',
  'live',
  'flood',
  'heap',
  'reader',
] as const;
const only = new Set((process.env.BENCH_ONLY ?? parts.join(',')).split(',').map((p) => p.trim()));
const runs = (part: (typeof parts)[number]) => only.has(part);

/** Every screen's open, each route's own code, and the coin detail's open by history length. */
const screenParts = ['screens', 'route-code', 'detail-rows'] as const;
const screenRuns = Number(process.env.BENCH_SCREEN_RUNS ?? 5);
/** As `runs`, for these parts: each runs when `BENCH_ONLY` names it, or is not set. */
const runsScreenPart = (part: (typeof screenParts)[number]) => process.env.BENCH_ONLY === undefined || only.has(part);

const appUrl = `http://127.0.0.1:${appPort}/`;
const minimalUrl = `http://127.0.0.1:${minimalPort}/`;

/** Navigation to interactive: the app's first route on screen, the minimal page's button. */
async function coldStart(url: string, ready: string, runs = 5): Promise<number[]> {
  // One browser serves all the runs, but each run gets a new context, so neither the HTTP cache
  // nor the storage of an earlier run can shorten a later one.
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The slowdown is set before the navigation, so that loading and starting the scripts is
      // slowed too, not just what follows.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(url);
      await page.locator(ready).first().waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      // Closed before the next run, so that an earlier page does not compete for the processor.
      // The time has already been taken, so closing is not part of it.
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function firstScreens(): Promise<FirstScreen[]> {
  const browser = await launchBrowser();
  try {
    const app = await phoneContext(browser);
    const walkThrough = await firstScreen(app, appUrl, appDist, 'walk-through');
    console.log(`\nFirst screens: ${walkThroughLine(await finishWalkThrough(app, appUrl))}`);
    // A new context with the same session store would need the same origin storage: reuse `app`.
    const signIn = await firstScreen(app, appUrl, appDist, 'sign-in');
    const minimal = await firstScreen(await phoneContext(browser), minimalUrl, minimalDist, 'minimal');
    return [walkThrough, signIn, minimal];
  } finally {
    await browser.close();
  }
}

async function lighthouseAll(): Promise<Record<string, LighthouseScores>> {
  const chrome = await launchChrome();
  try {
    const walkThrough = await lighthouseScores(chrome, appUrl, lighthouseRuns);
    // The same profile walks through once, so that the next starts open the sign-in page.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const context = cdp.contexts()[0];
      if (!context) throw new Error('no browser context to walk through');
      console.log(`\nLighthouse profile: ${walkThroughLine(await finishWalkThrough(context, appUrl))}`);
    } finally {
      await cdp.close();
    }
    const signIn = await lighthouseScores(chrome, appUrl, lighthouseRuns);
    const minimal = await lighthouseScores(chrome, minimalUrl, lighthouseRuns);
    return { 'walk-through': walkThrough, 'sign-in': signIn, minimal };
  } finally {
    chrome.kill();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);
const padL = (text: string, width: number) => text.padStart(width);

function printFirstScreens(screens: FirstScreen[]): void {
  const minimal = screens.find((s) => s.screen === 'minimal');
  const minimalGzip = minimal ? total(minimal.scripts, 'gzip') : 0;
  console.log('\nFirst-screen JavaScript (kB, 1 kB = 1000 bytes; requested before the screen was usable)');
  for (const s of screens) {
    const gzip = total(s.scripts, 'gzip');
    const ratio = s.screen !== 'minimal' && minimalGzip > 0 ? `  ×${(gzip / minimalGzip).toFixed(1)} of minimal` : '';
    console.log(
      `  ${pad(s.screen, 13)} ${padL(kB(total(s.scripts, 'raw')), 7)} raw ${padL(kB(gzip), 7)} gzip in ${s.scripts.length} file(s)${ratio}`,
    );
    for (const f of s.scripts)
      console.log(`      ${pad(fileLabel(f), 46)} ${padL(kB(f.raw), 7)} raw ${padL(kB(f.gzip), 7)} gzip`);
    const other = (label: string, files: FileSize[]) =>
      files.length > 0
        ? `      ${label}: ${files.length} file(s), ${kB(total(files, 'raw'))} kB (${files.map((f) => fileLabel(f).replace(/^assets\//, '')).join(', ')})`
        : `      ${label}: none`;
    if (s.screen !== 'minimal') {
      console.log(other('fonts', s.fonts));
      console.log(other('pictures', s.images));
    }
  }
}

function printLighthouse(scores: Record<string, LighthouseScores>): void {
  const minimal = scores.minimal;
  console.log(`\nLighthouse mobile (median of ${lighthouseRuns} run(s) by performance score)`);
  console.log(`  ${pad('page', 13)} perf  a11y  best   FCP ms   LCP ms  LCP/minimal  TBT ms    CLS`);
  for (const [name, s] of Object.entries(scores)) {
    // Largest contentful paint relative to the minimal page of the same run: 2400 ms against 800
    // ms prints ×3.00. Lower is better, and the minimal row stays blank.
    const lcpRatio = minimal && name !== 'minimal' ? `×${(s.lcp / minimal.lcp).toFixed(2)}` : '';
    console.log(
      `  ${pad(name, 13)} ${s.performance.toFixed(2)}  ${s.accessibility.toFixed(2)}  ${s.bestPractices.toFixed(2)} ${padL(s.fcp.toFixed(0), 8)} ${padL(s.lcp.toFixed(0), 8)}  ${pad(lcpRatio, 11)} ${padL(s.tbt.toFixed(0), 6)} ${padL(s.cls.toFixed(3), 6)}`,
    );
    if (s.accessibilityFailures.length > 0)
      console.log(`      accessibility audits failed: ${s.accessibilityFailures.join(', ')}`);
  }
}

const ms = (x: number) => x.toFixed(1);

function printColdStart(app: number[], minimal: number[]): void {
  console.log('\nCold start to interactive (4x CPU slowdown, 5 fresh contexts)');
  console.log(`  app (first route)  median ${median(app)} ms of ${app.join(', ')} ms`);
  console.log(`  minimal (button)   median ${median(minimal)} ms of ${minimal.join(', ')} ms`);
  // Medians of 1200 ms and 150 ms print ×8.00. The lower bound of 1 keeps a zero median from
  // dividing by zero.
  console.log(`  app/minimal        ×${(median(app) / Math.max(1, median(minimal))).toFixed(2)}`);
}

const mark = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

function printLiveRate(samples: LiveRateSample[]): void {
  // `percentile` takes the sorted value at index floor(n × 0.95), without interpolation. With 50
  // samples that is index 47, the third largest; with 20 it is index 19, the same as the maximum.
  const line = (label: string, xs: number[]) =>
    `  ${label.padEnd(26)} median ${ms(median(xs))} ms, p95 ${ms(percentile(xs, 0.95))} ms, max ${ms(Math.max(...xs))} ms`;
  const toDom = samples.map((s) => s.arrivalToDom);
  const toFrame = samples.map((s) => s.arrivalToFrame);
  console.log(`\nRealtime rate to the Wallet tab's figure (${samples.length} changes)`);
  console.log(
    line(
      'write to arrival',
      samples.map((s) => s.writeToArrival),
    ),
  );
  // The slowest change decides, so a single one over a frame's time is enough to report the budget
  // as exceeded. The comparison uses 1000 / 60, slightly less than the rounded 16.7 in the text.
  console.log(
    `${line('arrival to DOM change', toDom)} (budget one frame, 16.7 ms: ${mark(Math.max(...toDom) <= 1000 / 60)})`,
  );
  console.log(line('arrival to painting frame', toFrame));
}

async function main(): Promise<void> {
  const toStandIn = standInBuildEnv();
  const shipped = runs('first-screen') || runs('lighthouse') || runs('cold-start');
  const measured = runs('history') || runs('growth') || runs('live') || runs('flood') || runs('heap');
  if (shipped && !process.env.BENCH_APP_DIST?.trim()) await buildApp(appDist, toStandIn);
  if (measured) await buildApp(measuredDist, { ...toStandIn, VITE_E2E_HOOKS: '1' });
  // The flood and the money screens measure the minimal page beside the app.
  const minimalBeside = runs('flood') || runs('heap');
  if (shipped || minimalBeside) await buildMinimal(minimalDist);

  const screens = runsScreenPart('screens');
  const detailRows = runsScreenPart('detail-rows');
  if (runsScreenPart('route-code')) {
    if (!shipped && !process.env.BENCH_APP_DIST?.trim()) await buildApp(appDist, toStandIn);
    await printRouteCode(appDist);
  }
  if ((screens || detailRows) && !measured) await buildApp(measuredDist, { ...toStandIn, VITE_E2E_HOOKS: '1' });
  if (screens && !shipped && !minimalBeside) await buildMinimal(minimalDist);

  const bench = await startBenchStandIn(appPort);
  try {
    if (shipped) {
      const servers = [await serve(appDist, appPort, 'app'), await serve(minimalDist, minimalPort, 'minimal')];
      try {
        if (runs('first-screen')) printFirstScreens(await firstScreens());
        if (runs('lighthouse')) printLighthouse(await lighthouseAll());
        if (runs('cold-start'))
          printColdStart(
            await coldStart(appUrl, 'body[data-route]:not([data-route=""])'),
            await coldStart(minimalUrl, 'button'),
          );
      } finally {
        for (const server of servers) await server.close();
      }
    }
    if (measured) {
      const server = await serve(measuredDist, appPort, 'app');
      const minimal = minimalBeside ? await serve(minimalDist, minimalPort, 'minimal') : undefined;
      const browser = await launchBrowser();
      try {
        let history: LongListFigures | undefined;
        if (runs('history')) {
          history = await longList(browser, appUrl, bench.control, { runs: historyRuns, cpuSlowdown });
          printLongList(history, cpuSlowdown);
        }
        if (runs('growth')) {
          const sizes = [100, 1_000, HISTORY_ROWS];
          const reuse = history?.rows === HISTORY_ROWS ? history : undefined;
          printHistoryGrowth(
            await historyGrowth(browser, appUrl, bench.control, { sizes, reuse, runs: historyRuns, cpuSlowdown }),
            cpuSlowdown,
          );
        }
        if (runs('live')) printLiveRate(await liveRate(browser, appUrl, bench.control));
        if (runs('flood'))
          printFlood(await flood(browser, appUrl, minimalUrl, bench.control, cpuSlowdown), cpuSlowdown);
        if (runs('heap')) printMoneyScreens(await moneyScreens(browser, appUrl, minimalUrl, bench.control));
      } finally {
        await browser.close();
        await server.close();
        await minimal?.close();
      }
    }

    if (screens || detailRows) {
      // A camera for the scanner's page; the minimal page beside the app for the screens' yardstick.
      const servers = [await serve(measuredDist, appPort, 'app')];
      if (screens) servers.push(await serve(minimalDist, minimalPort, 'minimal'));
      const camera = await launchWithCamera();
      try {
        if (screens)
          printScreenOpens(
            await screenOpens(camera, appUrl, bench.control, measuredDist, screenRuns),
            await minimalOpens(camera, minimalUrl, screenRuns),
            screenRuns,
          );
        if (detailRows) printDetailOpens(await detailOpens(camera, appUrl, bench.control, screenRuns));
      } finally {
        await camera.close();
        for (const s of servers) await s.close();
      }
    }
  } finally {
    await bench.standIn.close();
  }

  if (runs('reader')) {
    const latency = await realtimeLatency();
    console.log(
      `\nrealtime update to the reader: median ${median(latency).toFixed(1)} ms, p95 ${percentile(latency, 0.95).toFixed(1)} ms over ${latency.length} updates`,
    );
  }
}

await main();
// Ends the process even if something still keeps the event loop alive. If `main` rejects, this
// line is not reached and the run ends with the error instead of code 0.
process.exit(0);
