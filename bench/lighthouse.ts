/**
 * Lighthouse's mobile scores (its default: a mid-range phone, simulated slow 4G and a 4x slower
 * CPU) for one page, run a few times in the system Chromium; the median run is reported.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { chromiumPath } from '../scripts/chromium';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Largest contentful paint, ms. */
  lcp: number;
  /** First contentful paint, ms. */
  fcp: number;
  /** Total blocking time, ms. */
  tbt: number;
  /** Cumulative layout shift. */
  cls: number;
  /** Accessibility audits that did not pass, so a score below 1 says what to fix. */
  accessibilityFailures: string[];
  runs: number;
}

export interface Chrome {
  port: number;
  kill(): void;
}

/** One headless Chromium with its own fresh profile (so a first visit is a new user's). */
export async function launchChrome(): Promise<Chrome> {
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags, logLevel: 'silent' });
  return { port: chrome.port, kill: () => chrome.kill() };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/**
 * Runs Lighthouse `runs` times on `url`. Between runs Lighthouse clears the HTTP cache but keeps
 * IndexedDB, so the app's session store (and with it the first route) survives.
 */
export async function lighthouseScores(chrome: Chrome, url: string, runs: number): Promise<LighthouseScores> {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  };
  const results: Omit<LighthouseScores, 'runs'>[] = [];
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(url, flags);
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    results.push({
      performance: lhr.categories.performance?.score ?? Number.NaN,
      accessibility: lhr.categories.accessibility?.score ?? Number.NaN,
      bestPractices: lhr.categories['best-practices']?.score ?? Number.NaN,
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      accessibilityFailures: (lhr.categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    });
  }
  // The run with the median performance score, so that the figures belong to one load.
  const target = median(results.map((r) => r.performance));
  const chosen = results.find((r) => r.performance === target) ?? results[0];
  if (!chosen) throw new Error('no Lighthouse run');
  return { ...chosen, runs };
}
