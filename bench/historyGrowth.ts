/**
 * How the coin history's cost grows with its rows: the same history loaded with 100, 1,000 and
 * 10,000 rows, then flung top to bottom by the wheel (1000 px a notch) and by finger swipes, and
 * the heap read after garbage collection with the first page on screen and with every row loaded.
 * The 10,000 rows of the history part are taken over when it ran in the same benchmark.
 */
import type { Browser } from 'playwright';
import type { StandInControl } from '../server/testing/StandInControl';
import { VIRTUALIZE_ABOVE } from '../src/core/ui/views/list/virtualWindow';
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
    `\nHow the history grows with its rows (CPU ×${cpuSlowdown}; each pass top to bottom, ${all[0]?.runs.length ?? 0} run(s) each; heap after garbage collection)`,
  );
  console.log(
    '     rows  load ms  elements max  wheel: long tasks, longest, dropped  swipes: long tasks, longest, dropped  heap: Wallet tab  all rows  a row more',
  );
  let previous: LongListFigures | undefined;
  for (const f of all) {
    const cells = (kind: PassKind) => {
      const passes = passesOf(f, kind);
      const tasks = passes.reduce((sum, p) => sum + p.longTasks, 0);
      const longest = Math.max(0, ...passes.map((p) => p.longestTaskMs));
      const dropped = median(passes.map((p) => p.dropped / Math.max(1, p.frames + p.dropped)));
      return `${String(tasks).padStart(4)} ${`${longest.toFixed(0)} ms`.padStart(7)} ${percent(dropped, 1).padStart(6)}`;
    };
    const domMax = Math.max(0, ...GROWTH_PASSES.flatMap((kind) => passesOf(f, kind).map((p) => p.domMax)));
    // What each row more costs, from the size before: the heap of the page itself cancels out.
    const perRow = previous
      ? `${(((f.heapLoadedKB - previous.heapLoadedKB) * 1000) / Math.max(1, f.rows - previous.rows)).toFixed(0)} bytes`
      : '';
    console.log(
      `  ${String(f.rows).padStart(7)}  ${String(f.loadMs).padStart(7)}  ${String(domMax).padStart(12)}  ${cells('wheel').padStart(35)}  ${cells('touch').padStart(36)}  ${`${f.heapBeforeKB.toFixed(0)} kB`.padStart(16)}  ${`${f.heapLoadedKB.toFixed(0)} kB`.padStart(8)}  ${perRow.padStart(10)}`,
    );
    previous = f;
  }
  const big = all.at(-1);
  const domMax = big ? Math.max(0, ...big.runs.flat().map((p) => p.domMax)) : 0;
  const tasks = all.flatMap((f) => GROWTH_PASSES.flatMap((kind) => passesOf(f, kind))).filter((p) => p.longTasks > 0);
  console.log(
    `  elements at ${big?.rows ?? 0} rows: max ${domMax} (budget ${ELEMENT_BUDGET}: ${met(domMax <= ELEMENT_BUDGET)}); a list of at most ${VIRTUALIZE_ABOVE} rows renders every row`,
  );
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${tasks.length === 0 ? 'none in any pass at any size' : `in ${tasks.length} pass(es)`} (budget none: ${met(tasks.length === 0)})`,
  );
}
