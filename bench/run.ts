/**
 * Benchmarks (`npm run bench`): measured and printed, never asserted. See bench/README.md.
 * - first-screen downloads of the walk-through and the sign-in page (scripts raw and gzip per
 *   file, fonts, pictures) beside a minimal page built by the same toolchain;
 * - Lighthouse's mobile scores of the same three pages, in the same run;
 * - cold start: from navigation to the first route on screen, with the CPU slowed four times;
 * - realtime update latency: from a database write to the new list at the app's reader.
 *
 * Settings: BENCH_APP_PORT (4275) and BENCH_MINIMAL_PORT (4276) for the two preview servers,
 * BENCH_OUT_DIR (dist-bench) for the builds, BENCH_APP_DIST to measure an existing build of the
 * app instead of building one, BENCH_LIGHTHOUSE_RUNS (3) runs per page, median reported.
 */
import { join } from 'node:path';
import { chromium } from 'playwright';
import {
  buildApp,
  buildMinimal,
  type FileSize,
  type FirstScreen,
  finishWalkThrough,
  firstScreen,
  kB,
  launchBrowser,
  phoneContext,
  serve,
  total,
} from './firstScreen';
import { type LighthouseScores, launchChrome, lighthouseScores } from './lighthouse';
import { realtimeLatency } from './realtime';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4275);
const minimalPort = Number(process.env.BENCH_MINIMAL_PORT ?? 4276);
const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const appDist = process.env.BENCH_APP_DIST ?? join(outDir, 'app');
const minimalDist = join(outDir, 'minimal');
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const appUrl = `http://127.0.0.1:${appPort}/`;
const minimalUrl = `http://127.0.0.1:${minimalPort}/`;

async function coldStart(runs = 5): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(appUrl);
      await page.locator('body[data-route]:not([data-route=""])').waitFor({ state: 'attached' });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function firstScreens(): Promise<FirstScreen[]> {
  const browser = await launchBrowser();
  try {
    const app = await phoneContext(browser);
    const walkThrough = await firstScreen(app, appUrl, appDist, 'walk-through');
    await finishWalkThrough(app, appUrl);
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
      await finishWalkThrough(context, appUrl);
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
      console.log(`      ${pad(f.file, 46)} ${padL(kB(f.raw), 7)} raw ${padL(kB(f.gzip), 7)} gzip`);
    const other = (label: string, files: FileSize[]) =>
      files.length > 0
        ? `      ${label}: ${files.length} file(s), ${kB(total(files, 'raw'))} kB (${files.map((f) => f.file.replace(/^assets\//, '')).join(', ')})`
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
    const lcpRatio = minimal && name !== 'minimal' ? `×${(s.lcp / minimal.lcp).toFixed(2)}` : '';
    console.log(
      `  ${pad(name, 13)} ${s.performance.toFixed(2)}  ${s.accessibility.toFixed(2)}  ${s.bestPractices.toFixed(2)} ${padL(s.fcp.toFixed(0), 8)} ${padL(s.lcp.toFixed(0), 8)}  ${pad(lcpRatio, 11)} ${padL(s.tbt.toFixed(0), 6)} ${padL(s.cls.toFixed(3), 6)}`,
    );
    if (s.accessibilityFailures.length > 0)
      console.log(`      accessibility audits failed: ${s.accessibilityFailures.join(', ')}`);
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_APP_DIST) await buildApp(appDist);
  await buildMinimal(minimalDist);
  const servers = [await serve(appDist, appPort, 'app'), await serve(minimalDist, minimalPort, 'minimal')];
  try {
    printFirstScreens(await firstScreens());
    printLighthouse(await lighthouseAll());
    const times = await coldStart();
    console.log(
      `\ncold start to the first route (4x CPU slowdown): median ${median(times)} ms of ${times.join(', ')} ms`,
    );
  } finally {
    for (const server of servers) await server.close();
  }

  const latency = await realtimeLatency();
  const sorted = [...latency].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  console.log(
    `realtime update to the reader: median ${median(latency).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${latency.length} updates`,
  );
}

await main();
process.exit(0);
