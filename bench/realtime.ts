/**
 * Realtime update latency: from a write in the realtime database to the new list arriving at the
 * app's reader (the step before the screen), over the local stand-in.
 */

import { startStandIn } from '../server/standin';
import { AppEnvironment } from '../src/core/evn/AppEnvironment';
import { FirebaseDatabaseTable } from '../src/core/firebase/FirebaseDatabaseTable';
import { FirebaseUtils } from '../src/core/firebase/FirebaseUtils';
import { installPorts } from '../src/core/platform/platform';
import { FirebaseRealtime } from '../src/core/platform/web/FirebaseRealtime';

/**
 * Returns one latency in milliseconds per update. The updates run strictly one after another: the
 * next write starts only when the previous value has reached the reader, so samples do not
 * overlap.
 */
export async function realtimeLatency(updates = 50): Promise<number[]> {
  const standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0 });
  installPorts({ realtime: new FirebaseRealtime('realtime-bench') });
  AppEnvironment.setEnvironment();
  (AppEnvironment.config as Record<string, unknown>)['firebase-rtdb-url'] = `http://127.0.0.1:${standIn.rtdbPort}/`;
  const times: number[] = [];
  let waiting: ((rate: number) => void) | undefined;
  const subscription = new FirebaseUtils()
    .getItemsOn(FirebaseDatabaseTable.exchangeRates, (raw) => (raw as { exchangeRate: number }).exchangeRate)
    .subscribe((item) => {
      if (item.ok) waiting?.(item.value[0] ?? 0);
    });
  try {
    for (let i = 1; i <= updates; i++) {
      // With the default 50 updates the rates run from 90,001 to 90,050. No value repeats, so a
      // late delivery of an earlier rate cannot end the current wait.
      const rate = 90_000 + i;
      // The resolver is in place before the write, so a delivery that arrives while the write is
      // still being awaited is not missed.
      const arrived = new Promise<void>((resolve) => {
        waiting = (value) => {
          if (value === rate) resolve();
        };
      });
      const started = performance.now();
      await standIn.rtdb?.write('exchange_rates/0/exchangeRate', rate);
      await arrived;
      times.push(performance.now() - started);
    }
  } finally {
    subscription.unsubscribe();
    await standIn.close();
  }
  return times;
}
