/**
 * The coin history with a long account: the stand-in gives the demo user's Bitcoin 10,000 rows,
 * the coin detail loads them page by page (pulled past its end, as a user does), and then the
 * list is flung through from top to bottom, with the wheel and with touch gestures. In the page:
 * the DOM's element count every frame, long tasks (PerformanceObserver "longtask", over 50 ms),
 * and the gaps between animation frames (a gap of two frame times is one frame dropped).
 */
import type { Browser, CDPSession, Page } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { collectedHeapKB } from './heap';
import { coinDetail, coinRow, DEMO_USER, median, openWalletTab, signedIn } from './measuredApp';
import { met, percent } from './verdict';

export interface ScrollFigures {
  /** How the list was moved. */
  how: string;
  frames: number;
  /** Frames lost: a gap of n frame times loses n - 1. */
  dropped: number;
  longestGapMs: number;
  longTasks: number;
  longestTaskMs: number;
  domMax: number;
  domMedian: number;
  /** The first and last row on screen at the end, to show the pass went through the list. */
  lastRow: number;
  ms: number;
}

export interface LongListFigures {
  rows: number;
  pages: number;
  loadMs: number;
  /** Elements in the page with the whole history loaded, at rest at the top. */
  domAtRest: number;
  /**
   * The JS heap after garbage collection (kB): on the Wallet tab before the detail opens, with
   * the first page on screen, and with every row loaded.
   */
  heapBeforeKB: number;
  heapFirstPageKB: number;
  heapLoadedKB: number;
  /** The passes of each run, in the order of `PASSES`. */
  runs: ScrollFigures[][];
}

/** The ways the list is moved: the wheel at 1000 px a notch, the wheel at 12,000 px/s, finger swipes. */
export const PASSES = ['wheel', 'steady', 'touch'] as const;
export type PassKind = (typeof PASSES)[number];

export interface LongListOptions {
  rows?: number;
  /** How many times every pass is run, one after the other on the same page. */
  runs?: number;
  passes?: readonly PassKind[];
  cpuSlowdown: number;
}

export const HISTORY_ROWS = Number(process.env.BENCH_HISTORY_ROWS ?? 10_000);
/** The server's own page size for the long history (the app asks for ten). */
const SERVER_PAGE = Number(process.env.BENCH_HISTORY_PAGE ?? 1_000);
/** The frame time of the 60 Hz display headless Chromium draws for. */
const FRAME_MS = 1000 / 60;

const list = (page: Page) => coinDetail(page).getByTestId('base-list');

/** The greatest row index rendered now. */
const lastRendered = (page: Page) =>
  list(page).evaluate((el) =>
    Math.max(-1, ...Array.from(el.querySelectorAll('[data-row]'), (r) => Number((r as HTMLElement).dataset.row))),
  );

/** Drags the list up past its end with a finger and lets go, which asks for the next page. */
async function pullPastEnd(page: Page, cdp: CDPSession): Promise<void> {
  await list(page).evaluate(async (el) => {
    el.scrollTop = el.scrollHeight;
    // The window of rows follows the scroll position in the next frame.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = el.scrollHeight;
  });
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the history is not on screen');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 10;
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 - step * 30) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Loads every page of the history; answers the number of pulls it took. */
async function loadAll(page: Page, cdp: CDPSession, rows: number): Promise<number> {
  const state = () => list(page).getAttribute('data-display-state');
  let pulls = 0;
  for (;;) {
    if (await coinDetail(page).getByText('No more data').isVisible()) return pulls;
    if (pulls > rows / SERVER_PAGE + 5) throw new Error('the history does not come to its end');
    const before = await lastRendered(page);
    await pullPastEnd(page, cdp);
    pulls++;
    for (let wait = 0; wait < 200; wait++) {
      const now = await state();
      if (now !== 'loadingMore' && ((await lastRendered(page)) > before || now === 'completed')) break;
      await page.waitForTimeout(50);
    }
    // The last page answers empty: the list ends and says so.
    if ((await lastRendered(page)) + 1 >= rows) {
      await pullPastEnd(page, cdp);
      await coinDetail(page).getByText('No more data').waitFor({ state: 'visible', timeout: 30_000 });
      return pulls + 1;
    }
  }
}

/** Starts the in-page recorders: frames, long tasks and element counts. */
const startRecording = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __scrollRecord: unknown };
    const record = { frames: [] as number[], dom: [] as number[], tasks: [] as number[], stop: false };
    w.__scrollRecord = record;
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) record.tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const all = document.getElementsByTagName('*');
    const tick = (t: number) => {
      record.frames.push(t);
      record.dom.push(all.length);
      if (!record.stop) requestAnimationFrame(tick);
      else observer.disconnect();
    };
    requestAnimationFrame(tick);
  });

async function stopRecording(page: Page, how: string, started: number): Promise<ScrollFigures> {
  const record = await page.evaluate(async () => {
    const r = (
      window as unknown as { __scrollRecord: { frames: number[]; dom: number[]; tasks: number[]; stop: boolean } }
    ).__scrollRecord;
    // Long tasks are reported after they end: one more frame lets the last one in.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    r.stop = true;
    return { frames: r.frames, dom: r.dom, tasks: r.tasks };
  });
  const gaps = record.frames.slice(1).map((t, i) => t - (record.frames[i] ?? t));
  const dom = [...record.dom].sort((a, b) => a - b);
  return {
    how,
    frames: record.frames.length,
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    longestGapMs: Math.max(0, ...gaps),
    longTasks: record.tasks.length,
    longestTaskMs: Math.max(0, ...record.tasks),
    domMax: dom.at(-1) ?? 0,
    domMedian: dom[Math.floor(dom.length / 2)] ?? 0,
    lastRow: await lastRendered(page),
    ms: Date.now() - started,
  };
}

const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
const atBottom = (page: Page) => list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

async function toTop(page: Page): Promise<void> {
  await list(page).evaluate(async (el) => {
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
  });
}

/**
 * The wheel, a notch of `delta` pixels at a time as fast as the page takes them, top to bottom:
 * twenty notches go in before the position is read again, so the list jumps by tens of thousands
 * of pixels between two frames, far beyond any hand on a wheel or a trackpad. Kept as the
 * strictest figure: every frame brings a whole new window of rows.
 */
async function wheelPass(page: Page, delta: number): Promise<ScrollFigures> {
  await toTop(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the history is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  await startRecording(page);
  for (let i = 0; i < 5_000 && !(await atBottom(page)); i++) {
    for (let notch = 0; notch < 20; notch++) await page.mouse.wheel(0, delta);
  }
  return stopRecording(page, `wheel, ${delta} px a notch, top to bottom`, started);
}

/**
 * A hard fling by wheel or trackpad at a steady `speed` in pixels a second (12,000 is about the
 * top speed of a trackpad's momentum) for `seconds`: one notch of a frame's distance every frame
 * time, sent without waiting for the page to answer, as a hand goes on whether the page keeps up
 * or not (a page that lags gets several notches in one frame).
 */
async function steadyWheelPass(page: Page, cdp: CDPSession, speed: number, seconds: number): Promise<ScrollFigures> {
  await toTop(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the history is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  const started = Date.now();
  await startRecording(page);
  const notches = Math.round((seconds * 1000) / FRAME_MS);
  const sent: Promise<unknown>[] = [];
  for (let notch = 0; notch < notches; notch++) {
    const due = started + (notch + 1) * FRAME_MS;
    sent.push(
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: (speed * FRAME_MS) / 1000 }),
    );
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
  await Promise.all(sent);
  const moved = Math.round((await scrollTop(page)) / 1000);
  return stopRecording(page, `wheel at ${speed} px/s for ${seconds} s, a notch a frame (${moved} k px)`, started);
}

/**
 * Finger swipes: `swipes` quick drags of 8 moves of 60 px, one a frame (headless Chromium adds
 * no fling momentum to dispatched touches, so each swipe moves the list by its own length).
 */
async function touchPass(page: Page, cdp: CDPSession, swipes: number): Promise<ScrollFigures> {
  await toTop(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the history is not on screen');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 30;
  const started = Date.now();
  await startRecording(page);
  for (let i = 0; i < swipes && !(await atBottom(page)); i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - step * 60 }] });
      await page.waitForTimeout(FRAME_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const moved = Math.round((await scrollTop(page)) / 1000);
  return stopRecording(page, `${swipes} finger swipes of 480 px (${moved} k px)`, started);
}

export async function longList(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  { rows: wanted = HISTORY_ROWS, runs = 1, passes = PASSES, cpuSlowdown }: LongListOptions,
): Promise<LongListFigures> {
  await control.reset();
  await control.post('history', { username: DEMO_USER, currency: 'BTC', rows: wanted, pageSize: SERVER_PAGE });
  const { context, page, cdp } = await signedIn(browser, appUrl, control);
  try {
    await openWalletTab(page);
    await cdp.send('HeapProfiler.enable');
    await page.waitForTimeout(500);
    const heapBeforeKB = await collectedHeapKB(page, cdp, true);
    await coinRow(page, 'Bitcoin').click();
    await coinDetail(page).getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(500);
    const heapFirstPageKB = await collectedHeapKB(page, cdp, true);
    const loadStarted = Date.now();
    const pages = 1 + (await loadAll(page, cdp, wanted));
    const loadMs = Date.now() - loadStarted;
    const rows = (await lastRendered(page)) + 1;
    await toTop(page);
    const heapLoadedKB = await collectedHeapKB(page, cdp, true);
    const shot = process.env.BENCH_HISTORY_SHOT?.trim();
    if (shot) await page.screenshot({ path: shot });
    const domAtRest = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const trace = process.env.BENCH_HISTORY_TRACE?.trim();
    const all: ScrollFigures[][] = [];
    for (let run = 0; run < runs; run++) {
      const figures: ScrollFigures[] = [];
      for (const kind of passes) {
        const traced = trace && run === 0 && kind === passes[0];
        if (traced) {
          await browser.startTracing(page, {
            path: trace,
            categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8.execute'],
          });
        }
        if (kind === 'wheel') figures.push(await wheelPass(page, 1_000));
        else if (kind === 'steady') figures.push(await steadyWheelPass(page, cdp, 12_000, 20));
        else figures.push(await touchPass(page, cdp, 50));
        if (traced) await browser.stopTracing();
      }
      all.push(figures);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { rows, pages, loadMs, domAtRest, heapBeforeKB, heapFirstPageKB, heapLoadedKB, runs: all };
  } finally {
    await context.close();
  }
}

/** The element budget of a list that renders only the rows near the viewport. */
export const ELEMENT_BUDGET = 800;
/** The longest task a frame may take. */
export const LONG_TASK_MS = 50;

const droppedShare = (p: ScrollFigures) => p.dropped / Math.max(1, p.frames + p.dropped);

/** One pass kind over every run: its runs, and its figures against the budgets. */
export function passLines(f: LongListFigures, index: number, indent = '  '): string[] {
  const passes = f.runs.map((run) => run[index]).filter((p): p is ScrollFigures => p !== undefined);
  const first = passes[0];
  if (!first) return [];
  const domMax = Math.max(...passes.map((p) => p.domMax));
  const tasks = passes.map((p) => p.longTasks);
  const longest = Math.max(...passes.map((p) => p.longestTaskMs));
  const runsWithTasks = tasks.filter((n) => n > 0).length;
  const lines = [`${indent}${first.how.replace(/ \(\d+ k px\)$/, '')}, ${passes.length} run(s)`];
  lines.push(
    `${indent}    run  ms      to row  elements max  long tasks (longest)  frames  dropped   longest gap`,
    ...passes.map(
      (p, i) =>
        `${indent}    ${String(i + 1).padStart(3)}  ${String(p.ms).padStart(6)}  ${String(p.lastRow).padStart(6)}  ${String(p.domMax).padStart(12)}  ${`${p.longTasks}${p.longTasks > 0 ? ` (${p.longestTaskMs.toFixed(0)} ms)` : ''}`.padStart(20)}  ${String(p.frames).padStart(6)}  ${percent(p.dropped, p.frames + p.dropped).padStart(7)}  ${p.longestGapMs.toFixed(1).padStart(8)} ms`,
    ),
    `${indent}    elements: max ${domMax} over the runs, median ${median(passes.map((p) => p.domMedian))} (budget ${ELEMENT_BUDGET}: ${met(domMax <= ELEMENT_BUDGET)})`,
    `${indent}    long tasks over ${LONG_TASK_MS} ms: ${tasks.join(' / ')}${runsWithTasks > 0 ? `, longest ${longest.toFixed(0)} ms, in ${runsWithTasks} of ${passes.length} run(s)` : ''} (budget none in any run: ${met(runsWithTasks === 0)})`,
    `${indent}    frames dropped: median ${(100 * median(passes.map(droppedShare))).toFixed(1)}% of ${passes.map((p) => percent(p.dropped, p.frames + p.dropped)).join(' / ')}`,
  );
  return lines;
}

export function printLongList(f: LongListFigures, cpuSlowdown: number): void {
  console.log(
    `\nCoin history with ${f.rows} rows (${f.pages} pages; loaded in ${f.loadMs} ms; ${f.domAtRest} elements at rest), CPU ×${cpuSlowdown}, ${f.runs.length} run(s) of each pass`,
  );
  console.log(
    `  heap after garbage collection: ${f.heapBeforeKB.toFixed(0)} kB on the Wallet tab, ${f.heapFirstPageKB.toFixed(0)} kB with the first page, ${f.heapLoadedKB.toFixed(0)} kB with every row loaded`,
  );
  const kinds = f.runs[0]?.length ?? 0;
  for (let i = 0; i < kinds; i++) for (const line of passLines(f, i)) console.log(line);
}
