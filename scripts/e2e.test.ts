/*
 * Exercises the lane planning of `e2e.ts` on literal data, so no browser, child process or timing
 * file is involved. Lane counts come first, then the dealing of tests, then the reading of times
 * from a report. The last two meet in `testKey`: the keys built from a report must match those
 * `deal` looks up.
 */
import { describe, expect, it } from 'vitest';
import { deal, reportTests, shardCount, testKey } from './e2e';

describe('shardCount', () => {
  // A blank setting counts as unset. One core halves to 0, which is raised to 1, and 15 cores give
  // 7, cut to 4. An explicit setting is not capped by the cores.
  it.each([
    { setting: undefined, cores: 15, shards: 4 },
    { setting: undefined, cores: 8, shards: 4 },
    { setting: undefined, cores: 4, shards: 2 },
    { setting: undefined, cores: 1, shards: 1 },
    { setting: ' ', cores: 6, shards: 3 },
    { setting: '6', cores: 2, shards: 6 },
  ])('E2E_SHARDS $setting on $cores cores gives $shards', ({ setting, cores, shards }) => {
    expect(shardCount(setting, cores)).toBe(shards);
  });

  it.each(['0', '-1', '2.5', 'four'])('refuses E2E_SHARDS=%s', (setting) => {
    expect(() => shardCount(setting, 8)).toThrow(/E2E_SHARDS/);
  });
});

describe('deal', () => {
  const t = (file: string, title: string) => ({ file, titles: [title] });
  const names = (lanes: { file: string; titles: string[] }[][]) => lanes.map((l) => l.map((x) => x.titles[0]));

  it('without times, a file of many tests goes round the lanes in turn', () => {
    const tests = [t('a', 'a1'), t('fuzz', 'f1'), t('fuzz', 'f2'), t('fuzz', 'f3'), t('fuzz', 'f4')];
    // Every test weighs 1 here and a tie goes to the earlier lane, so a1, f2 and f4 land in the
    // first.
    expect(names(deal(tests, {}, 2))).toEqual([
      ['a1', 'f2', 'f4'],
      ['f1', 'f3'],
    ]);
  });

  it('with times, the longest go first, each to the lane with the least, in their order within a lane', () => {
    // Dealt as long (90 s), new (43.7 s), mid (40 s), short: the second lane holds 83.7 s before
    // short, still under 90.
    const tests = [t('a', 'short'), t('a', 'long'), t('b', 'mid'), t('b', 'new')];
    const durations = { 'a › short': 1_000, 'a › long': 90_000, 'b › mid': 40_000 };
    // "new" counts as the average of the known times (about 44 s).
    expect(names(deal(tests, durations, 2))).toEqual([['long'], ['short', 'mid', 'new']]);
  });

  it('spreads the tests of a file new since the last run evenly, beside timed ones and stale times', () => {
    const moved = Array.from({ length: 9 }, (_, i) => t('x.faults', `m${i}`));
    const tests = [t('a', 'a1'), t('a', 'a2'), t('a', 'a3'), ...moved];
    // The moved tests' times of the last run are kept under the file they came from.
    const durations = { 'a › a1': 30_000, 'a › a2': 30_000, 'a › a3': 30_000, 'old › m0': 10_000 };
    // The average is (30 + 30 + 30 + 10) / 4 = 25 s, so the three timed tests go first, one per
    // lane.
    const lanes = deal(tests, durations, 3);
    expect(lanes.map((lane) => lane.filter((x) => x.file === 'x.faults').length)).toEqual([3, 3, 3]);
    expect(lanes.map((lane) => lane.filter((x) => x.file === 'a').length)).toEqual([1, 1, 1]);
  });

  it('leaves out lanes without a test', () => {
    expect(deal([t('a', 'only')], {}, 4)).toHaveLength(1);
  });
});

describe('reportTests', () => {
  it('names each test by its describe titles below the file, with the time of all its tries', () => {
    const suites = [
      {
        title: 'x.spec.ts',
        specs: [{ title: 'top', file: 'x.spec.ts', tests: [{ results: [{ duration: 5 }, { duration: 7 }] }] }],
        suites: [{ title: 'group', specs: [{ title: 'inner', file: 'x.spec.ts', tests: [{ results: [] }] }] }],
      },
    ];
    // Tries add up, 5 + 7 = 12. A test without results gives 0, which `saveDurations` does not
    // store.
    expect(reportTests(suites).map((r) => [testKey(r.test), r.ms])).toEqual([
      ['x.spec.ts › top', 12],
      ['x.spec.ts › group › inner', 0],
    ]);
  });
});
