/**
 * A flood of live data: while the Home, Wallet and Crowdsale tabs are shown in turn, the
 * stand-in's timed flood (`POST /__control/rtdb/flood`) writes 20 rate changes and 5 purchase
 * changes a second for 10 seconds, each value carrying its write's sequence number. Each tab is
 * first recorded at rest for as long, then under the flood, with the CPU slowed:
 * - long tasks (PerformanceObserver "longtask");
 * - the share of frames over 16.7 ms: gaps between two animation frames of more than one frame
 *   time (with a millisecond's allowance for the clock);
 * - main-thread time per change: the renderer's task time (CDP `Performance.getMetrics`
 *   "TaskDuration") under the flood less the same length at rest, over the changes that came;
 * - arrival to paint: from the WebSocket message that carries a change (stamped by a listener an
 *   init script adds before the realtime SDK's own) to the end of the frame that first paints a
 *   figure at least as new (the DOM change, the next animation frame, and a task posted from it,
 *   which runs once that frame's style, layout and paint are done).
 * The figures on screen tell which change they show: a coin's dollar value grows by a thousandth
 * of its start value per sequence number, a purchase's amount is 1,000,000 plus it.
 *
 * The minimal page's figure: its button pressed 25 times a second for as long (one React state
 * change and one new text each), recorded the same way, the press standing for the arrival.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import { FLOOD_AMOUNT_BASE, type FloodWrite } from '../server/control';
import { RATE_CURRENCIES } from '../server/seed';
import type { StandInControl } from '../server/testing/StandInControl';
import { phoneContext } from './firstScreen';
import { median, percentile, signedIn } from './measuredApp';
import { met } from './verdict';

export const FLOOD = { ratesPerSecond: 20, purchasesPerSecond: 5, seconds: 10 };
const FLOOD_RUNS = Number(process.env.BENCH_FLOOD_RUNS ?? 5);
const FRAME_MS = 1000 / 60;
/** A gap between animation frames above this is a frame over 16.7 ms (the clock's jitter allowed). */
const OVER_FRAME_MS = FRAME_MS + 1;

export type FloodTab = 'Home' | 'Wallet' | 'Crowdsale';
export const FLOOD_TABS: readonly FloodTab[] = ['Home', 'Wallet', 'Crowdsale'];

/** What one window (at rest or under the flood) recorded. */
export interface WindowFigures {
  ms: number;
  frames: number;
  /** Frame gaps over 16.7 ms. */
  overFrames: number;
  longTasks: number[];
  /** Main-thread task time in the window (ms). */
  taskMs: number;
}

export interface FloodRun {
  rest: WindowFigures;
  flood: WindowFigures;
  /** Changes that arrived in the page during the flood. */
  arrived: number;
  /** Arrival to paint of each change whose figure is on the tab (ms). */
  toPaint: number[];
  /** Changes of a figure on the tab that never showed. */
  neverPainted: number;
  /** Main-thread time per arrived change above the rest's pace (ms). */
  perChangeMs: number;
}

export interface FloodFigures {
  tabs: { tab: FloodTab; runs: FloodRun[] }[];
  minimal: FloodRun[];
}

interface Shown {
  target: string;
  seq: number;
  dom: number;
  painted: number;
}

interface PageRecord {
  frames: number[];
  tasks: { start: number; duration: number }[];
  arrivals: { at: number; text: string }[];
  shown: Shown[];
}

type FloodWindow = Window & {
  __flood: PageRecord & { stop?: () => void };
};

/** Stamps every WebSocket message's arrival with its text, before any listener of the page's own. */
export function stampArrivals(): void {
  const w = window as unknown as FloodWindow;
  w.__flood = { frames: [], tasks: [], arrivals: [], shown: [] };
  const Native = window.WebSocket;
  class Stamped extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        w.__flood.arrivals.push({ at: performance.now(), text: typeof event.data === 'string' ? event.data : '' });
      });
    }
  }
  window.WebSocket = Stamped;
}

/**
 * Starts recording in the page: animation frames, long tasks, and every change of the figures
 * `read` finds (a target and the sequence number it shows), with the end of the frame that
 * painted it.
 */
function startRecording(page: Page, reader: string): Promise<void> {
  return page.evaluate((source) => {
    const w = window as unknown as FloodWindow;
    const record = w.__flood ?? { frames: [], tasks: [], arrivals: [], shown: [] };
    w.__flood = record;
    record.frames = [];
    record.tasks = [];
    record.shown = [];
    // The reader is handed over as text, so that it runs in the page as written.
    const read = new Function(`return (${source})`)() as () => Record<string, number>;
    let last = read();
    let stopped = false;
    const tick = (t: number) => {
      record.frames.push(t);
      if (!stopped) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.tasks.push({ start: e.startTime, duration: e.duration });
    });
    tasks.observe({ type: 'longtask' });
    let pending: Shown[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const painted = performance.now();
      for (const s of pending) s.painted = painted;
      record.shown.push(...pending);
      pending = [];
    };
    const figures = new MutationObserver(() => {
      const dom = performance.now();
      const now = read();
      const fresh: Shown[] = [];
      for (const [target, seq] of Object.entries(now)) {
        if (seq > (last[target] ?? -1)) fresh.push({ target, seq, dom, painted: 0 });
      }
      last = { ...last, ...now };
      if (fresh.length === 0) return;
      if (pending.length === 0) requestAnimationFrame(() => channel.port2.postMessage(0));
      pending.push(...fresh);
    });
    figures.observe(document.body, { subtree: true, childList: true, characterData: true });
    w.__flood.stop = () => {
      stopped = true;
      tasks.disconnect();
      figures.disconnect();
    };
  }, reader);
}

const stopRecording = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as FloodWindow;
    // Long tasks are reported after they end: two more frames let the last one in.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    w.__flood.stop?.();
    const { frames, tasks, arrivals, shown } = w.__flood;
    return { frames, tasks, arrivals, shown };
  });

const now = (page: Page) => page.evaluate(() => performance.now());

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

function windowOf(record: PageRecord, from: number, to: number, task: number): WindowFigures {
  const frames = record.frames.filter((t) => t >= from && t <= to);
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  return {
    ms: to - from,
    frames: gaps.length,
    overFrames: gaps.filter((g) => g > OVER_FRAME_MS).length,
    longTasks: record.tasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration),
    taskMs: task,
  };
}

/**
 * The page-side reader of a tab's figures: for the coin tabs, each coin's dollar value as the
 * sequence number it shows (from the value at the flood's start, `start`); for the Crowdsale tab,
 * each purchase row's amount less 1,000,000 (the rows are the keys in order).
 */
function readerOf(tab: FloodTab, start: Record<string, number>): string {
  if (tab === 'Crowdsale') {
    return `() => {
      const out = {};
      const rows = document.querySelectorAll('[data-testid="crowdsale-transactions"] [data-testid="crowdsale-transaction-row"]');
      rows.forEach((row, key) => {
        const amount = row.querySelector('.crowdsale-row-line span:nth-child(2)');
        const value = Number((amount?.textContent ?? '').replace(/[^0-9.]/g, ''));
        out['purchase:' + key] = value >= ${FLOOD_AMOUNT_BASE} ? Math.round(value - ${FLOOD_AMOUNT_BASE}) : 0;
      });
      return out;
    }`;
  }
  const scope = tab === 'Home' ? '[data-testid="home-assets"]' : '.home-tab-wallet';
  return `() => {
    const start = ${JSON.stringify(start)};
    const out = {};
    document.querySelectorAll('${scope} [data-coin]').forEach((coin) => {
      const code = coin.getAttribute('data-coin');
      const base = start[code];
      const text = coin.querySelector('[data-testid="coin-usd"]')?.textContent ?? '';
      const value = Number(text.replace(/[^0-9.]/g, ''));
      if (base > 0) out['rate:' + code] = Math.max(0, Math.round((value / base - 1) * 1000));
    });
    return out;
  }`;
}

/** The dollar values on a coin tab now: the flood's start values of the reader. */
function coinValues(page: Page, tab: FloodTab): Promise<Record<string, number>> {
  const scope = tab === 'Home' ? '[data-testid="home-assets"]' : '.home-tab-wallet';
  return page.evaluate((selector) => {
    const out: Record<string, number> = {};
    document.querySelectorAll(`${selector} [data-coin]`).forEach((coin) => {
      const text = coin.querySelector('[data-testid="coin-usd"]')?.textContent ?? '';
      const value = Number(text.replace(/[^0-9.]/g, ''));
      // A figure too small to show a thousandth's change is left out.
      if (value >= 10) out[coin.getAttribute('data-coin') ?? ''] = value;
    });
    return out;
  }, scope);
}

/** The target of a flood write: the coin of a rate row, or the purchase key. */
function targetOf(path: string): string | undefined {
  const rate = /^exchange_rates\/(\d+)\/exchangeRate$/.exec(path);
  if (rate) return `rate:${RATE_CURRENCIES[Number(rate[1])] ?? rate[1]}`;
  const purchase = /^crowdsale_transactions\/(\d+)\/tokenAmount$/.exec(path);
  return purchase ? `purchase:${purchase[1]}` : undefined;
}

/**
 * The realtime messages of the record, whole: a message the SDK's connection splits is sent as a
 * count of frames and then the frames, and arrives with its last frame.
 */
function wholeMessages(arrivals: PageRecord['arrivals']): { at: number; text: string }[] {
  const out: { at: number; text: string }[] = [];
  for (let i = 0; i < arrivals.length; i++) {
    const a = arrivals[i] as { at: number; text: string };
    const frames = /^\d+$/.test(a.text) ? Number(a.text) : 0;
    if (frames === 0) {
      out.push(a);
      continue;
    }
    const parts = arrivals.slice(i + 1, i + 1 + frames);
    const last = parts.at(-1);
    if (last) out.push({ at: last.at, text: parts.map((p) => p.text).join('') });
    i += frames;
  }
  return out;
}

/** The node path and value a realtime data message carries (the SDK's "d" action), if any. */
function messageData(text: string): { path: string[]; value: unknown } | undefined {
  try {
    const message = JSON.parse(text) as { t?: string; d?: { a?: string; b?: { p?: string; d?: unknown } } };
    const body = message.d?.b;
    if (message.t !== 'd' || (message.d?.a !== 'd' && message.d?.a !== 'm') || typeof body?.p !== 'string')
      return undefined;
    return { path: body.p.split('/').filter(Boolean), value: body.d };
  } catch {
    return undefined;
  }
}

/** The value at `path` inside the node a message carries; undefined when the path is not inside it. */
function valueBelow(data: { path: string[]; value: unknown }, path: string[]): unknown {
  if (data.path.some((key, i) => path[i] !== key)) return undefined;
  let value = data.value;
  for (const key of path.slice(data.path.length)) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Matches the messages of the flood with its writes, and each with the first frame that painted
 * a figure at least as new. The stand-in sends a listened node whole on every change, so a
 * message is the change of the newest write whose value it carries.
 */
function arrivalsToPaint(record: PageRecord, writes: FloodWrite[], shownTargets: Set<string>) {
  const arrived: { seq: number; target: string; at: number }[] = [];
  for (const m of wholeMessages(record.arrivals)) {
    const data = messageData(m.text);
    if (!data) continue;
    let newest: FloodWrite | undefined;
    for (const w of writes) {
      if (valueBelow(data, w.path.split('/')) === w.value && (!newest || w.seq > newest.seq)) newest = w;
    }
    const target = newest && targetOf(newest.path);
    if (newest && target && !arrived.some((a) => a.seq === newest.seq))
      arrived.push({ seq: newest.seq, target, at: m.at });
  }
  const toPaint: number[] = [];
  let neverPainted = 0;
  for (const a of arrived) {
    if (!shownTargets.has(a.target)) continue;
    const hit = record.shown.find((s) => s.target === a.target && s.seq >= a.seq && s.painted >= a.at);
    if (hit) toPaint.push(hit.painted - a.at);
    else neverPainted++;
  }
  return { arrived: arrived.length, toPaint, neverPainted };
}

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

async function tabRun(page: Page, cdp: CDPSession, control: StandInControl, tab: FloodTab): Promise<FloodRun> {
  await page.getByRole('tab', { name: tab }).click();
  if (tab === 'Crowdsale') {
    await page.getByTestId('crowdsale-transaction-row').first().waitFor({ state: 'visible', timeout: 30_000 });
  } else {
    const scope = tab === 'Home' ? page.getByTestId('home-assets') : page.locator('.home-tab-wallet');
    await scope.getByTestId('coin-usd').first().waitFor({ state: 'visible', timeout: 30_000 });
  }
  await pause(page, 1_000);
  const start = tab === 'Crowdsale' ? {} : await coinValues(page, tab);
  await startRecording(page, readerOf(tab, start));
  const restFrom = await now(page);
  const restTask = await taskMs(cdp);
  await pause(page, FLOOD.seconds * 1000);
  const restTo = await now(page);
  const floodTask0 = await taskMs(cdp);
  const answer = (await control.post('rtdb/flood', FLOOD)) as { ok: boolean; error?: string };
  if (!answer.ok) throw new Error(`the flood was refused: ${answer.error}`);
  let status = (await control.get('rtdb/flood')) as { running: boolean; writes: FloodWrite[] };
  while (status.running) {
    await pause(page, 200);
    status = (await control.get('rtdb/flood')) as { running: boolean; writes: FloodWrite[] };
  }
  // The last change's frame.
  await pause(page, 300);
  const floodTo = await now(page);
  const floodTask1 = await taskMs(cdp);
  const record = await stopRecording(page);
  const rest = windowOf(record, restFrom, restTo, floodTask0 - restTask);
  const flood = windowOf(record, restTo, floodTo, floodTask1 - floodTask0);
  const targets =
    tab === 'Crowdsale'
      ? new Set(Array.from({ length: 50 }, (_, key) => `purchase:${key}`))
      : new Set(Object.keys(start).map((code) => `rate:${code}`));
  const matched = arrivalsToPaint(record, status.writes, targets);
  const restPace = rest.taskMs / Math.max(1, rest.ms);
  const perChangeMs = (flood.taskMs - restPace * flood.ms) / Math.max(1, matched.arrived);
  await page.evaluate(() => {
    (window as unknown as FloodWindow).__flood.arrivals.length = 0;
  });
  return { rest, flood, ...matched, perChangeMs };
}

/** The minimal page: at rest, then its button pressed 25 times a second, each press a change. */
async function minimalRun(context: BrowserContext, minimalUrl: string, cpuSlowdown: number): Promise<FloodRun> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(minimalUrl);
    await page.getByRole('button', { name: /^Pressed / }).waitFor({ state: 'visible' });
    await cdp.send('Performance.enable');
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await pause(page, 500);
    await startRecording(
      page,
      `() => ({ press: Number((document.querySelector('button')?.textContent ?? '').replace(/[^0-9]/g, '')) })`,
    );
    const restFrom = await now(page);
    const restTask = await taskMs(cdp);
    await pause(page, FLOOD.seconds * 1000);
    const restTo = await now(page);
    const floodTask0 = await taskMs(cdp);
    const presses = (FLOOD.ratesPerSecond + FLOOD.purchasesPerSecond) * FLOOD.seconds;
    await page.evaluate(
      ({ count, every }) =>
        new Promise<void>((done) => {
          const w = window as unknown as FloodWindow;
          const button = document.querySelector('button');
          let n = 0;
          const timer = setInterval(() => {
            n += 1;
            // The press stands for a message's arrival; its text names the press.
            w.__flood.arrivals.push({ at: performance.now(), text: `press:${n}` });
            button?.click();
            if (n >= count) {
              clearInterval(timer);
              done();
            }
          }, every);
        }),
      { count: presses, every: (1000 * FLOOD.seconds) / presses },
    );
    await pause(page, 300);
    const floodTo = await now(page);
    const floodTask1 = await taskMs(cdp);
    const record = await stopRecording(page);
    const rest = windowOf(record, restFrom, restTo, floodTask0 - restTask);
    const flood = windowOf(record, restTo, floodTo, floodTask1 - floodTask0);
    // StrictMode renders twice, but the count shown is the presses': press n shows n.
    const toPaint: number[] = [];
    let neverPainted = 0;
    for (const a of record.arrivals) {
      const seq = Number(a.text.slice('press:'.length));
      const hit = record.shown.find((s) => s.seq >= seq && s.painted >= a.at);
      if (hit) toPaint.push(hit.painted - a.at);
      else neverPainted++;
    }
    const restPace = rest.taskMs / Math.max(1, rest.ms);
    const perChangeMs = (flood.taskMs - restPace * flood.ms) / Math.max(1, presses);
    return { rest, flood, arrived: presses, toPaint, neverPainted, perChangeMs };
  } finally {
    await page.close();
  }
}

export async function flood(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  control: StandInControl,
  cpuSlowdown: number,
  runs = FLOOD_RUNS,
): Promise<FloodFigures> {
  await control.reset();
  const { context, page, cdp } = await signedIn(browser, appUrl, control, stampArrivals);
  const tabs = FLOOD_TABS.map((tab) => ({ tab, runs: [] as FloodRun[] }));
  try {
    await cdp.send('Performance.enable');
    // Every tab once, so that each has loaded its page and data before the first recording.
    for (const tab of FLOOD_TABS) {
      await page.getByRole('tab', { name: tab }).click();
      await pause(page, 1_500);
    }
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (let run = 0; run < runs; run++) {
      for (const entry of tabs) entry.runs.push(await tabRun(page, cdp, control, entry.tab));
    }
  } finally {
    await context.close();
  }
  const minimalContext = await phoneContext(browser);
  // See `signedIn`: the functions run in the page are compiled with a helper the page lacks.
  await minimalContext.addInitScript('globalThis.__name = (f) => f;');
  const minimal: FloodRun[] = [];
  try {
    for (let run = 0; run < runs; run++) minimal.push(await minimalRun(minimalContext, minimalUrl, cpuSlowdown));
  } finally {
    await minimalContext.close();
  }
  return { tabs, minimal };
}

const share = (w: WindowFigures) => (100 * w.overFrames) / Math.max(1, w.frames);
const fmt = (x: number) => x.toFixed(1);

/** Budgets: no long task over 50 ms; frames over 16.7 ms within 5 points of rest; p95 arrival to paint 50 ms. */
export const FLOOD_BUDGET = { longTaskMs: 50, framePoints: 5, toPaintP95Ms: 50 };

function runLines(label: string, runs: FloodRun[]): { lines: string[]; ok: boolean } {
  const longest = Math.max(0, ...runs.flatMap((r) => [...r.flood.longTasks, ...r.rest.longTasks]));
  const floodLong = runs.map((r) => r.flood.longTasks.filter((d) => d > FLOOD_BUDGET.longTaskMs).length);
  const restShare = median(runs.map((r) => share(r.rest)));
  const floodShare = median(runs.map((r) => share(r.flood)));
  const points = median(runs.map((r) => share(r.flood) - share(r.rest)));
  const toPaint = runs.flatMap((r) => r.toPaint);
  const p95s = runs.map((r) => percentile(r.toPaint, 0.95));
  const p95 = median(p95s);
  const never = runs.reduce((sum, r) => sum + r.neverPainted, 0);
  const perChange = median(runs.map((r) => r.perChangeMs));
  const longOk = floodLong.every((n) => n === 0);
  const framesOk = points <= FLOOD_BUDGET.framePoints;
  const paintOk = p95 <= FLOOD_BUDGET.toPaintP95Ms && never === 0 && toPaint.length > 0;
  const lines = [
    `  ${label}`,
    `      long tasks over 50 ms under the flood: ${floodLong.join(' / ')}${longest > 0 ? `, longest ${fmt(longest)} ms` : ''} (budget none: ${met(longOk)})`,
    `      frames over 16.7 ms: at rest ${fmt(restShare)}%, flooded ${fmt(floodShare)}%, difference median ${fmt(points)} points of ${runs.map((r) => fmt(share(r.flood) - share(r.rest))).join(' / ')} (budget 5 points: ${met(framesOk)})`,
    `      main-thread time per change: median ${fmt(perChange)} ms of ${runs.map((r) => fmt(r.perChangeMs)).join(' / ')} (${runs.map((r) => r.arrived).join(' / ')} changes arrived)`,
    `      arrival to paint: p95 median ${fmt(p95)} ms of ${p95s.map(fmt).join(' / ')}; all runs median ${fmt(median(toPaint))} ms, max ${fmt(Math.max(0, ...toPaint))} ms over ${toPaint.length} changes on screen${never > 0 ? `, ${never} NEVER PAINTED` : ''} (budget p95 50 ms: ${met(paintOk)})`,
  ];
  return { lines, ok: longOk && framesOk && paintOk };
}

export function printFlood(f: FloodFigures, cpuSlowdown: number): void {
  console.log(
    `\nA flood of live data: ${FLOOD.ratesPerSecond} rate and ${FLOOD.purchasesPerSecond} purchase changes a second for ${FLOOD.seconds} s, each tab ${FLOOD.seconds} s at rest first, CPU ×${cpuSlowdown}, ${f.minimal.length} run(s), medians`,
  );
  for (const { tab, runs } of f.tabs) for (const line of runLines(`${tab} tab`, runs).lines) console.log(line);
  for (const line of runLines('minimal page, its button pressed 25 times a second', f.minimal).lines)
    console.log(line.replace(/ \(budget[^)]*\)$/, ''));
}
