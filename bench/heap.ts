/**
 * Memory over round trips: the Wallet tab, a coin's detail (its history's first page on screen),
 * back, again and again. After 5 and after 50 trips the page's garbage is collected (CDP
 * `HeapProfiler.collectGarbage`, three times) and the JS heap is read (`Runtime.getHeapUsage`),
 * with what closed routes would leave behind: live controllers (and how many of them are closed),
 * live rxjs subscriptions (`Runtime.queryObjects` over the classes' prototypes, which the
 * measured build's hook hands out), and running intervals and pending timeouts (counted by a
 * wrapper installed before the app's scripts).
 */
import type { Browser, CDPSession, Page } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { coinDetail, coinRow, openWalletTab, signedIn, walletTab } from './measuredApp';

export interface HeapReading {
  trips: number;
  heapKB: number;
  controllers: number;
  closedControllers: number;
  subscriptions: number;
  intervals: number;
  timeouts: number;
}

/** Counts the intervals running and the timeouts not yet run. */
function countTimers(): void {
  const intervals = new Set<unknown>();
  const timeouts = new Set<unknown>();
  (window as unknown as { __timers: () => { intervals: number; timeouts: number } }).__timers = () => ({
    intervals: intervals.size,
    timeouts: timeouts.size,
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
}

async function liveInstances(cdp: CDPSession, className: 'Controller' | 'Subscription') {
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

async function read(page: Page, cdp: CDPSession, trips: number): Promise<HeapReading> {
  // Let the last page's transition, its timers and the history's requests settle first.
  await page.waitForTimeout(1_000);
  // Logs are kept on purpose, and capped: the app's log buffer at 1000 events, the inspector's
  // console at 1000 messages. Both are emptied, so that what is left is what the trips kept.
  await page.evaluate(() => (window as unknown as { __e2e: { clearLogs(): void } }).__e2e.clearLogs());
  await cdp.send('Runtime.discardConsoleEntries');
  await page.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const controllers = await liveInstances(cdp, 'Controller');
  const subscriptions = await liveInstances(cdp, 'Subscription');
  const timers = await page.evaluate(() =>
    (window as unknown as { __timers: () => { intervals: number; timeouts: number } }).__timers(),
  );
  return {
    trips,
    heapKB: usedSize / 1000,
    controllers: controllers.all,
    closedControllers: controllers.closed,
    subscriptions: subscriptions.all,
    ...timers,
  };
}

/** The Wallet tab, Bitcoin's detail with its first history page, and back. */
export async function trip(page: Page): Promise<void> {
  await coinRow(page, 'Bitcoin').click();
  await coinDetail(page).getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 30_000 });
  await coinDetail(page).getByRole('button', { name: 'Back' }).click();
  await coinDetail(page).waitFor({ state: 'detached', timeout: 30_000 });
  await walletTab(page).locator('.coin-item').first().waitFor({ state: 'visible' });
}

export async function roundTrips(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  marks: readonly number[] = [5, 25, 50],
): Promise<HeapReading[]> {
  await control.reset();
  const { context, page, cdp } = await signedIn(browser, appUrl, control, countTimers);
  await cdp.send('HeapProfiler.enable');
  const readings: HeapReading[] = [];
  try {
    await openWalletTab(page);
    let trips = 0;
    for (const mark of marks) {
      while (trips < mark) {
        await trip(page);
        trips++;
      }
      readings.push(await read(page, cdp, trips));
    }
  } finally {
    await context.close();
  }
  return readings;
}
