/*
 * Checks the row-height model against hand-computed rows, offsets and totals, with no DOM
 * involved. The first test covers windows over equal rows at the top, middle and far past the end;
 * the others mix measured and estimated heights, then resize the count. Each test builds its own
 * model, but the steps inside a test build on one another.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './virtualWindow';

describe('RowHeights', () => {
  it.each([
    // [scrollTop, viewport, overscan above, overscan below, start, end]
    [0, 100, 0, 0, 0, 3],
    [0, 100, 50, 50, 0, 4],
    [450, 100, 0, 0, 11, 14],
    [450, 100, 100, 100, 8, 17],
    [100000, 100, 0, 0, 999, 1000],
    // Moving down: more below than above, and the other way round.
    [450, 100, 40, 200, 10, 19],
    [450, 100, 200, 40, 6, 15],
    [0, 100, 400, 40, 0, 4],
  ])(
    'with 1000 rows of 40, scrollTop %s and viewport %s (overscan %s above, %s below) renders rows %s to %s',
    (top, view, over, below, start, end) => {
      const rows = new RowHeights(40);
      rows.setCount(1000);
      // With scrollTop 450 and no overscan, row 11 starts at 440 and row 13 at 520, so the window
      // is 11 to 14, end exclusive.
      const win = rows.window(top, view, over, below);
      expect([win.start, win.end]).toEqual([start, end]);
      expect(win.padTop).toBe(start * 40);
      // Spacers and rendered rows must add up to all 1000 rows, or the scroll height would change
      // while scrolling.
      expect(win.padTop + (win.end - win.start) * 40 + win.padBottom).toBe(40_000);
    },
  );

  it('places rows by their measured heights, the others by the estimate', () => {
    const rows = new RowHeights(40);
    rows.setCount(10);
    // [index, height, whether the rows below move]
    const measured = [
      [0, 100, true],
      [2, 10, true],
      [2, 10, false],
      [3, 40, false],
    ] as const;
    // Order matters: the second 10 for row 2 repeats a known height, and row 3's 40 equals the
    // estimate, so neither moves anything.
    expect(measured.map(([i, h]) => rows.measure(i, h))).toEqual(measured.map(([, , moves]) => moves));
    expect([0, 1, 2, 3, 10].map((i) => rows.offsetOf(i))).toEqual([0, 100, 140, 150, 430]);
    // Row 2 spans 140 to 150.
    expect(rows.indexAt(145)).toBe(2);
    rows.setEstimate(20);
    // Row 3 keeps its measured 40.
    expect(rows.total).toBe(100 + 10 + 40 + 7 * 20);
  });

  it('follows a growing and shrinking count', () => {
    const rows = new RowHeights(10);
    rows.setCount(5);
    expect(rows.total).toBe(50);
    rows.setCount(8);
    rows.measure(7, 30);
    expect(rows.total).toBe(100);
    rows.setCount(3);
    // Shrinking drops row 7's measured 30, leaving three estimated rows of 10.
    expect(rows.total).toBe(30);
    expect(rows.window(0, 100, 0)).toEqual({ start: 0, end: 3, padTop: 0, padBottom: 0 });
  });
});
