/**
 * The coin detail's open as the history grows: the stand-in gives the demo user's Bitcoin 100,
 * 1,000 and 10,000 rows (paged by the server's own size of 1,000, as the long-history figures
 * are), and the Wallet tab's Bitcoin row is tapped, the detail opened to its title and to its
 * first history row painted, first and again after going back, with the CPU slowed. A last case
 * answers all 10,000 rows in one page, as a server that ignored the page size would: where the
 * open stops being acceptable.
 */
import type { Browser } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { coinDetail, coinRow, DEMO_USER, openWalletTab, signedIn } from './measuredApp';
import { installOpenTimer, type OpenTimerHooks } from './openTimer';
import { arm, CPU_SLOWDOWN, clearTapGuard, medianOf, OPEN_TIMEOUT_MS, settle, shownAt, slowed } from './screenOpen';

export interface DetailOpenFigures {
  rows: number;
  pageSize: number;
  /** Tap to title painted, and to the first history row painted, each open. */
  title: { first: number[]; again: number[] };
  firstRow: { first: number[]; again: number[] };
}

const CASES = [
  { rows: 100, pageSize: 1_000 },
  { rows: 1_000, pageSize: 1_000 },
  { rows: 10_000, pageSize: 1_000 },
  { rows: 10_000, pageSize: 10_000 },
] as const;

export async function detailOpens(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  runs: number,
  againPerRun = 2,
): Promise<DetailOpenFigures[]> {
  const out: DetailOpenFigures[] = [];
  for (const { rows, pageSize } of CASES) {
    const figures: DetailOpenFigures = {
      rows,
      pageSize,
      title: { first: [], again: [] },
      firstRow: { first: [], again: [] },
    };
    for (let run = 0; run < runs; run++) {
      await control.reset();
      await control.post('history', { username: DEMO_USER, currency: 'BTC', rows, pageSize });
      const { context, page } = await signedIn(browser, appUrl, control, installOpenTimer);
      try {
        await openWalletTab(page);
        await slowed(context, page);
        await settle(page);
        for (let open = 0; open <= againPerRun; open++) {
          await clearTapGuard(page);
          await arm(page, 'Bitcoin');
          await coinRow(page, 'Bitcoin').tap();
          const times = await page.evaluate(
            (ms) => (window as unknown as { __openTimer: OpenTimerHooks }).__openTimer.result(ms),
            OPEN_TIMEOUT_MS,
          );
          const row = await shownAt(page, '.coin-token-detail [data-testid="history-row"]');
          const tap = times.tap ?? times.painted;
          const which = open === 0 ? 'first' : 'again';
          figures.title[which].push(times.painted - tap);
          if (row !== undefined) figures.firstRow[which].push(row - tap);
          await settle(page);
          await page.goBack();
          await coinDetail(page).waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
          await settle(page);
        }
      } finally {
        await context.close();
      }
    }
    out.push(figures);
  }
  return out;
}

const fmt = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : 'n/a');

export function printDetailOpens(figures: DetailOpenFigures[]): void {
  console.log(`\nCoin detail's open by history length (CPU ×${CPU_SLOWDOWN}, medians; tap to painted)`);
  console.log('  rows    server page   title first / again    first history row first / again');
  for (const f of figures) {
    console.log(
      `  ${String(f.rows).padStart(6)}  ${String(f.pageSize).padStart(11)}   ${fmt(medianOf(f.title.first)).padStart(7)} / ${fmt(medianOf(f.title.again)).padEnd(9)}  ${fmt(medianOf(f.firstRow.first)).padStart(9)} / ${fmt(medianOf(f.firstRow.again))}`,
    );
  }
}
