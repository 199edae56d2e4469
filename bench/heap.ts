/**
 * Memory of the money screens: 50 round trips through each of the transfer form, the purchase,
 * the deposit with its QR code, the coin detail and the profile with its pictures (open, wait
 * for its content, leave; never long enough for a 30-second tick), each screen in a context of
 * its own. After 10, 30 and 50 trips the page's garbage is collected (CDP
 * `HeapProfiler.collectGarbage`, three times) and read: the JS heap (`Runtime.getHeapUsage`) and
 * what closed routes would leave behind: live controllers (and how many of them are closed), live
 * rxjs subscriptions and MobX reactions, and live `Worker` objects (`Runtime.queryObjects` over
 * the prototypes the measured build's `classes` hook hands out), and the intervals running,
 * the timeouts pending and the workers not terminated (counted by wrappers installed before the
 * app's scripts).
 *
 * The minimal page's figure: its heap after garbage collection, after 10 and 50 presses of its
 * button (React and the toolchain alone).
 */
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { phoneContext } from './firstScreen';
import {
  BENCH_SESSION,
  coinDetail,
  coinRow,
  DEMO_USER,
  openWalletTab,
  signedIn,
  standInPorts,
  walletTab,
} from './measuredApp';
import { met } from './verdict';

export interface HeapReading {
  trips: number;
  heapKB: number;
  controllers: number;
  closedControllers: number;
  subscriptions: number;
  reactions: number;
  workers: number;
  runningWorkers: number;
  intervals: number;
  timeouts: number;
}

export interface ScreenMemory {
  screen: string;
  readings: HeapReading[];
  /** Why the trips could not be made, when they could not. */
  error?: string;
}

export interface MoneyScreensFigures {
  screens: ScreenMemory[];
  /** The minimal page's heap after 10 and after 50 presses (kB). */
  minimal: { presses: number; heapKB: number }[];
}

/** Readings are taken after these many trips; the budget compares the last with the first. */
export const HEAP_MARKS = [10, 30, 50] as const;
/** The heap at the last mark may pass the first by this share, or by this many kB. */
export const HEAP_BUDGET = { share: 0.05, kB: 1000 };

type Counted = {
  __timers: () => { intervals: number; timeouts: number; workers: number };
};

/** Counts the intervals running, the timeouts not yet run and the workers not terminated. */
function countTimers(): void {
  const intervals = new Set<unknown>();
  const timeouts = new Set<unknown>();
  const workers = new Set<Worker>();
  (window as unknown as Counted).__timers = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
    workers: workers.size,
  });
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(handler, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    intervals.delete(id);
    ci(id);
  }) as typeof clearInterval;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...args: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  const Native = window.Worker;
  class CountedWorker extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      workers.add(this);
    }
    override terminate(): void {
      workers.delete(this);
      super.terminate();
    }
  }
  window.Worker = CountedWorker;
}

type ClassName = 'Controller' | 'Subscription' | 'Reaction' | 'Worker';

async function liveInstances(cdp: CDPSession, className: ClassName) {
  const proto = await cdp.send('Runtime.evaluate', {
    expression: `window.__e2e.classes().then((c) => c.${className}.prototype)`,
    awaitPromise: true,
    objectGroup: 'bench',
  });
  const protoId = proto.result.objectId;
  if (!protoId)
    throw new Error(`the measured build hands out no ${className} class (is it built with VITE_E2E_HOOKS=1?)`);
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: protoId, objectGroup: 'bench' });
  const objects = found.objects.objectId;
  if (!objects) throw new Error('queryObjects answered nothing');
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects,
    functionDeclaration:
      'function () { return { all: this.length, closed: this.filter((o) => o.isClosed === true).length }; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return counted.result.value as { all: number; closed: number };
}

/** The heap after garbage collection, with what the app keeps on purpose emptied first. */
export async function collectedHeapKB(page: Page, cdp: CDPSession, appLogs: boolean): Promise<number> {
  // Logs are kept on purpose, and capped: the app's log buffer at 1000 events, the inspector's
  // console at 1000 messages. Both are emptied, so that what is left is what the trips kept.
  if (appLogs) await page.evaluate(() => (window as unknown as { __e2e: { clearLogs(): void } }).__e2e.clearLogs());
  await cdp.send('Runtime.discardConsoleEntries');
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1000;
}

async function read(page: Page, cdp: CDPSession, trips: number): Promise<HeapReading> {
  // Let the last page's transition, its timers and its requests settle first.
  await page.waitForTimeout(1_000);
  const heapKB = await collectedHeapKB(page, cdp, true);
  const controllers = await liveInstances(cdp, 'Controller');
  const subscriptions = await liveInstances(cdp, 'Subscription');
  const reactions = await liveInstances(cdp, 'Reaction');
  const workers = await liveInstances(cdp, 'Worker');
  const timers = await page.evaluate(() => (window as unknown as Counted).__timers());
  return {
    trips,
    heapKB,
    controllers: controllers.all,
    closedControllers: controllers.closed,
    subscriptions: subscriptions.all,
    reactions: reactions.all,
    workers: workers.all,
    runningWorkers: timers.workers,
    intervals: timers.intervals,
    timeouts: timers.timeouts,
  };
}

const routePage = (page: Page, route: string) => page.locator(`.nav-page[data-route=${JSON.stringify(route)}]`);

/** A tap as a user's, without waiting out the app's one-second guard against double taps. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await page.evaluate(() => (window as unknown as { __e2e: { clearTapGuard(): void } }).__e2e.clearTapGuard());
  await target.click();
}

/** Leaves a route page by its Back (or a form's Close) button and waits until it is gone. */
async function back(page: Page, route: string): Promise<void> {
  const top = routePage(page, route);
  await tap(page, top.getByRole('button', { name: /^(Back|Close)$/ }).first());
  await top.waitFor({ state: 'detached', timeout: 30_000 });
}

interface Screen {
  name: string;
  /** Prepares the context once (the tab the trips start from). */
  setUp(page: Page): Promise<void>;
  trip(page: Page): Promise<void>;
}

const CHOOSER = '/wallet/choose_asset';

const screens: Screen[] = [
  {
    name: 'transfer form',
    setUp: openWalletTab,
    async trip(page) {
      await tap(page, walletTab(page).getByRole('button', { name: 'Transfer', exact: true }));
      await tap(page, routePage(page, CHOOSER).getByRole('button', { name: 'Bitcoin', exact: true }));
      const form = routePage(page, '/wallet/transfer');
      await form.getByRole('textbox', { name: 'Amount', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await back(page, '/wallet/transfer');
      await back(page, CHOOSER);
    },
  },
  {
    name: 'purchase',
    setUp: openWalletTab,
    async trip(page) {
      await tap(page, walletTab(page).getByRole('button', { name: /^Buy / }));
      const buy = routePage(page, '/wallet/buyPav');
      await buy
        .getByTestId('buy-rate')
        .filter({ hasText: /^1 BTC = / })
        .waitFor({ state: 'visible', timeout: 30_000 });
      await back(page, '/wallet/buyPav');
    },
  },
  {
    name: 'deposit and its QR code',
    setUp: openWalletTab,
    async trip(page) {
      await tap(page, walletTab(page).getByRole('button', { name: 'Deposit', exact: true }));
      await tap(page, routePage(page, CHOOSER).getByRole('button', { name: 'Bitcoin', exact: true }));
      const deposit = routePage(page, '/wallet/deposit');
      await deposit.locator('[data-testid="deposit-qr"][data-value] img').first().waitFor({ state: 'visible' });
      await back(page, '/wallet/deposit');
      await back(page, CHOOSER);
    },
  },
  {
    name: 'coin detail',
    setUp: openWalletTab,
    async trip(page) {
      await tap(page, coinRow(page, 'Bitcoin'));
      await coinDetail(page).getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 30_000 });
      await tap(page, coinDetail(page).getByRole('button', { name: 'Back' }));
      await coinDetail(page).waitFor({ state: 'detached', timeout: 30_000 });
      await walletTab(page).locator('.coin-item').first().waitFor({ state: 'visible' });
    },
  },
  {
    name: 'profile and its pictures',
    async setUp(page) {
      // The tab shows the stored user's picture (none for a session set up by the bench) until
      // the profile has loaded the user's own.
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByTestId('account-avatar').locator('img').first().waitFor({ state: 'visible' });
    },
    async trip(page) {
      // No screen opens the profile: it is reached by its path.
      await page.evaluate(() =>
        (window as unknown as { __e2e: { open(path: string): void } }).__e2e.open('/account_setting/profile'),
      );
      const profile = routePage(page, '/account_setting/profile');
      await profile.locator('.profile-avatar-circle img[alt="Avatar"]').waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('.profile-avatar-circle img[alt="Avatar"]')).every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      await back(page, '/account_setting/profile');
    },
  },
];

/** Gives the demo user an avatar: a picture uploaded as the app uploads one, set on the profile. */
async function seedAvatar(control: StandInControl): Promise<void> {
  const form = new FormData();
  form.append('userId', '1');
  form.append('type', 'AVATAR');
  const picture = readFileSync('src/core/assets/images/image_selfie.png');
  form.append('files', new Blob([picture], { type: 'image/jpg' }), 'image_selfie.png');
  const answer = await fetch(`http://127.0.0.1:${standInPorts.api}/file/api/v1/user/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${BENCH_SESSION}` },
    body: form,
  });
  const body = (await answer.json()) as { data?: { success?: { url?: string }[] } };
  const url = body.data?.success?.[0]?.url;
  if (!url) throw new Error(`the avatar upload answered ${answer.status} ${JSON.stringify(body)}`);
  await control.seed({ users: [{ username: DEMO_USER, avatar: url }] });
}

async function screenTrips(browser: Browser, appUrl: string, control: StandInControl, screen: Screen) {
  await control.reset();
  await control.seed({ sessions: { [BENCH_SESSION]: 1 } });
  await seedAvatar(control);
  const { context, page, cdp } = await signedIn(browser, appUrl, control, countTimers);
  await cdp.send('HeapProfiler.enable');
  const readings: HeapReading[] = [];
  try {
    await screen.setUp(page);
    let trips = 0;
    for (const mark of HEAP_MARKS) {
      while (trips < mark) {
        await screen.trip(page);
        trips++;
      }
      readings.push(await read(page, cdp, trips));
    }
  } finally {
    await context.close();
  }
  return { screen: screen.name, readings };
}

async function minimalHeap(browser: Browser, minimalUrl: string) {
  const context = await phoneContext(browser);
  await context.addInitScript('globalThis.__name = (f) => f;');
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(minimalUrl);
    const button = page.getByRole('button', { name: /^Pressed / });
    await button.waitFor({ state: 'visible' });
    await cdp.send('HeapProfiler.enable');
    const out: { presses: number; heapKB: number }[] = [];
    let presses = 0;
    for (const mark of [HEAP_MARKS[0], HEAP_MARKS[HEAP_MARKS.length - 1] ?? HEAP_MARKS[0]]) {
      while (presses < mark) {
        await button.click();
        presses++;
      }
      await page.waitForTimeout(1_000);
      out.push({ presses, heapKB: await collectedHeapKB(page, cdp, false) });
    }
    return out;
  } finally {
    await context.close();
  }
}

export async function moneyScreens(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  control: StandInControl,
): Promise<MoneyScreensFigures> {
  const out: ScreenMemory[] = [];
  for (const screen of screens) {
    // A screen that cannot be driven is reported as such; the others are still measured.
    try {
      out.push(await screenTrips(browser, appUrl, control, screen));
    } catch (error) {
      out.push({ screen: screen.name, readings: [], error: error instanceof Error ? error.message : String(error) });
    }
  }
  return { screens: out, minimal: await minimalHeap(browser, minimalUrl) };
}

/** Whether what closed routes leave is the same after the last mark as after the first. */
function leavesNothing(first: HeapReading, last: HeapReading): boolean {
  return (
    last.closedControllers === 0 &&
    last.controllers <= first.controllers &&
    last.subscriptions <= first.subscriptions &&
    last.reactions <= first.reactions &&
    last.workers <= first.workers &&
    last.runningWorkers <= first.runningWorkers &&
    last.intervals <= first.intervals
  );
}

export function printMoneyScreens(f: MoneyScreensFigures): void {
  const first = HEAP_MARKS[0];
  const last = HEAP_MARKS[HEAP_MARKS.length - 1];
  console.log(
    `\nMemory of the money screens: ${last} round trips each, after garbage collection (budget: the heap at trip ${last} within 5% or 1 MB of trip ${first}, and nothing of a closed route left)`,
  );
  console.log(
    '  screen                    trips  heap kB  controllers (closed)  subscriptions  reactions  workers (running)  intervals  timeouts',
  );
  for (const s of f.screens) {
    if (s.error) console.log(`  ${s.screen.padEnd(24)} NOT MEASURED: ${s.error.split('\n')[0]}`);
    for (const r of s.readings) {
      console.log(
        `  ${s.screen.padEnd(24)} ${String(r.trips).padStart(6)} ${r.heapKB.toFixed(0).padStart(8)}  ${String(r.controllers).padStart(11)} ${`(${r.closedControllers})`.padStart(8)}  ${String(r.subscriptions).padStart(13)}  ${String(r.reactions).padStart(9)}  ${String(r.workers).padStart(7)} ${`(${r.runningWorkers})`.padStart(9)}  ${String(r.intervals).padStart(9)}  ${String(r.timeouts).padStart(8)}`,
      );
    }
    const a = s.readings[0];
    const b = s.readings.at(-1);
    if (!a || !b || a === b) continue;
    const growth = b.heapKB - a.heapKB;
    const heapOk = growth <= Math.max(HEAP_BUDGET.share * a.heapKB, HEAP_BUDGET.kB);
    const nothingLeft = leavesNothing(a, b);
    console.log(
      `      heap ${growth >= 0 ? '+' : ''}${growth.toFixed(0)} kB (${((100 * growth) / a.heapKB).toFixed(1)}%) from trip ${a.trips} to ${b.trips}, ${((growth * 1000) / (b.trips - a.trips)).toFixed(0)} bytes a trip (budget 5% or 1 MB: ${met(heapOk)}); closed routes leave ${nothingLeft ? 'nothing' : 'SOMETHING'} behind (${met(nothingLeft)})`,
    );
  }
  const [m0, m1] = f.minimal;
  if (m0 && m1) {
    console.log(
      `  minimal page: heap ${m0.heapKB.toFixed(0)} kB after ${m0.presses} presses, ${m1.heapKB.toFixed(0)} kB after ${m1.presses} (${m1.heapKB - m0.heapKB >= 0 ? '+' : ''}${(m1.heapKB - m0.heapKB).toFixed(0)} kB)`,
    );
  }
}
