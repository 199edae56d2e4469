/**
 * How the coin history's cost grows with its rows: the same history loaded with 100, 1,000 and
 * 10,000 rows, then flung top to bottom by the wheel (1000 px a notch) and by finger swipes, and
 * the heap read after garbage collection with the first page on screen and with every row loaded.
 * The 10,000 rows of the history part are taken over when it ran in the same benchmark.
 */
import type { Browser } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import {
  ELEMENT_BUDGET,
  LONG_TASK_MS,
  type LongListFigures,
  longList,
  PASSES,
  type PassKind,
  type ScrollFigures,
} from './longList';
import { median } from './measuredApp';
import { met, percent } from './verdict';

/** The passes compared across sizes: the strictest wheel and the finger. */
const GROWTH_PASSES: readonly PassKind[] = ['wheel', 'touch'];

export interface GrowthOptions {
  sizes: readonly number[];
  /** Figures already measured for one of the sizes. */
  reuse?: LongListFigures;
  runs: number;
  cpuSlowdown: number;
}

export async function historyGrowth(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  { sizes, reuse, runs, cpuSlowdown }: GrowthOptions,
): Promise<LongListFigures[]> {
  const figures: LongListFigures[] = [];
  for (const rows of sizes) {
    if (reuse && reuse.rows === rows) figures.push(reuse);
    else figures.push(await longList(browser, appUrl, control, { rows, runs, passes: GROWTH_PASSES, cpuSlowdown }));
  }
  return figures;
}

/** The runs of one pass kind in figures that ran every kind of `PASSES`, or the growth's two. */
function passesOf(f: LongListFigures, kind: PassKind): ScrollFigures[] {
  const order = f.runs[0]?.length === PASSES.length ? PASSES : GROWTH_PASSES;
  const index = order.indexOf(kind);
  return f.runs.map((run) => run[index]).filter((p): p is ScrollFigures => p !== undefined);
}

export function printHistoryGrowth(all: LongListFigures[], cpuSlowdown: number): void {
  console.log(
    `\nHow the history grows with its rows (CPU ×${cpuSlowdown}; each pass top to bottom, medians of the runs; heap after garbage collection)`,
  );
  console.log(
    '     rows  runs  load ms  elements max  wheel: long tasks, longest, dropped  swipes: long tasks, longest, dropped  heap first page  all rows  per 1000 rows',
  );
  for (const f of all) {
    const cells = (kind: PassKind) => {
      const passes = passesOf(f, kind);
      const tasks = passes.reduce((sum, p) => sum + p.longTasks, 0);
      const longest = Math.max(0, ...passes.map((p) => p.longestTaskMs));
      const dropped = median(passes.map((p) => p.dropped / Math.max(1, p.frames + p.dropped)));
      return `${String(tasks).padStart(4)} ${`${longest.toFixed(0)} ms`.padStart(7)} ${percent(dropped, 1).padStart(6)}`;
    };
    const domMax = Math.max(0, ...f.runs.flat().map((p) => p.domMax));
    const perThousand = ((f.heapLoadedKB - f.heapFirstPageKB) * 1000) / Math.max(1, f.rows);
    console.log(
      `  ${String(f.rows).padStart(7)}  ${String(f.runs.length).padStart(4)}  ${String(f.loadMs).padStart(7)}  ${`${domMax} (${met(domMax <= ELEMENT_BUDGET)})`.padStart(12)}  ${cells('wheel').padStart(35)}  ${cells('touch').padStart(36)}  ${`${f.heapFirstPageKB.toFixed(0)} kB`.padStart(15)}  ${`${f.heapLoadedKB.toFixed(0)} kB`.padStart(8)}  ${`${perThousand.toFixed(0)} kB`.padStart(13)}`,
    );
  }
  const tasks = all.flatMap((f) => f.runs.flat()).filter((p) => p.longTasks > 0).length;
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${tasks === 0 ? 'none in any pass at any size' : `in ${tasks} pass(es)`} (budget none: ${met(tasks === 0)})`,
  );
}
