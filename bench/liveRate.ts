/**
 * A realtime change to its figure on screen: the stand-in's control call changes Bitcoin's rate
 * in the realtime database, and the Wallet tab's Bitcoin row shows the new dollar value. Measured
 * in the page, on one clock: the arrival is the realtime SDK's WebSocket message that carries the
 * new rate (a listener added before the SDK's own, so it runs first), the change is the
 * MutationObserver callback on the row's figure, and the frame is the next animation frame after
 * it (the one that paints it). The write time is taken in Node and compared with the page's
 * `performance.timeOrigin + now`, which is the same wall clock on one machine.
 */
import type { Browser } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { coinRow, openWalletTab, signedIn, walletTab } from './measuredApp';

export interface LiveRateSample {
  /** Node's write call to the message's arrival in the page. */
  writeToArrival: number;
  /** Arrival to the figure changed in the DOM. */
  arrivalToDom: number;
  /** Arrival to the start of the frame that paints the change. */
  arrivalToFrame: number;
}

/** Wraps WebSocket so that every message's arrival time is kept with its text. */
export function recordArrivals(): void {
  const arrivals: { at: number; text: string }[] = [];
  (window as unknown as { __arrivals: typeof arrivals }).__arrivals = arrivals;
  const Native = window.WebSocket;
  class Recorded extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        arrivals.push({ at: performance.now(), text: typeof event.data === 'string' ? event.data : '' });
        if (arrivals.length > 500) arrivals.splice(0, 250);
      });
    }
  }
  window.WebSocket = Recorded;
}

export async function liveRate(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  updates = 30,
): Promise<LiveRateSample[]> {
  await control.reset();
  const { context, page } = await signedIn(browser, appUrl, control, recordArrivals);
  const samples: LiveRateSample[] = [];
  try {
    await openWalletTab(page);
    const figure = coinRow(page, 'Bitcoin').getByTestId('coin-usd');
    await figure.waitFor({ state: 'visible' });
    // The rates have come once: from here on each write is one change.
    await page.waitForFunction(() =>
      (window as unknown as { __arrivals: { text: string }[] }).__arrivals.some((a) =>
        a.text.includes('"exchange_rates"'),
      ),
    );
    await page.waitForTimeout(500);
    for (let i = 1; i <= updates; i++) {
      const rate = 100_000 + i * 137;
      // The observer is in place before the write: the evaluation answers once it is.
      await walletTab(page).evaluate((tab) => {
        const text = () => tab.querySelector('[data-coin="BTC"] [data-testid="coin-usd"]')?.textContent;
        const before = text();
        (window as unknown as { __changed: Promise<unknown> }).__changed = new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the figure did not change')), 10_000);
          const observer = new MutationObserver(() => {
            if (text() === before) return;
            const dom = performance.now();
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame((frame) => resolve({ dom, frame }));
          });
          observer.observe(tab, { subtree: true, childList: true, characterData: true });
        });
      });
      const written = Date.now();
      await control.post('rtdb/exchange_rates/rate', { code: 'BTC', rate });
      const { dom, frame } = await page.evaluate(
        () => (window as unknown as { __changed: Promise<{ dom: number; frame: number }> }).__changed,
      );
      const arrival = await page.evaluate((text) => {
        const list = (window as unknown as { __arrivals: { at: number; text: string }[] }).__arrivals;
        const hit = list.find((a) => a.text.includes(text));
        return hit ? { at: hit.at, origin: performance.timeOrigin } : undefined;
      }, `:${rate}`);
      if (!arrival) throw new Error(`the rate ${rate} came without a WebSocket message that carries it`);
      samples.push({
        writeToArrival: arrival.origin + arrival.at - written,
        arrivalToDom: dom - arrival.at,
        arrivalToFrame: frame - arrival.at,
      });
      await page.evaluate(() => {
        (window as unknown as { __arrivals: unknown[] }).__arrivals.length = 0;
      });
    }
  } finally {
    await context.close();
  }
  return samples;
}
