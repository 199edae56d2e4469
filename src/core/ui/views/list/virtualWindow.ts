/*
 * The list window is computed here rather than by a headless virtualiser (such as
 * @tanstack/virtual-core): the model is a hundred lines without the DOM, tested in Node, and the
 * list keeps its rows in normal flow between two spacers, so paging and pull-to-refresh see an
 * ordinary scroll height. A virtualiser owns the scroll element and its observers, positions rows
 * itself, and forgets every measured height when the estimate changes, which this model keeps.
 */

/** Lists with more rows than this render only the rows near the viewport. */
export const VIRTUALIZE_ABOVE = 300;

/** The rows to render and the space that stands in for the others. */
export interface RowWindow {
  /** First rendered row. */
  readonly start: number;
  /** One past the last rendered row. */
  readonly end: number;
  /** Height of the rows above `start`. */
  readonly padTop: number;
  /** Height of the rows from `end` on. */
  readonly padBottom: number;
}

/**
 * Row offsets for heights that are partly measured: a row not measured yet counts with the
 * estimate. Kept as prefix sums so a window is found by binary search.
 */
export class RowHeights {
  private heights: number[] = [];
  private offsets: number[] = [0];
  private dirtyFrom = 0;

  constructor(private estimate: number) {}

  /** Sets the number of rows (new rows count with the estimate). */
  setCount(count: number): void {
    if (count === this.heights.length) return;
    const old = this.heights.length;
    if (count < old) this.heights.length = count;
    else for (let i = old; i < count; i++) this.heights.push(-1);
    this.dirtyFrom = Math.min(this.dirtyFrom, Math.min(old, count));
  }

  get count(): number {
    return this.heights.length;
  }

  /**
   * Records a measured height; answers whether the rows below move (a row first measured at the
   * estimate moves nothing, so a list of equal rows is not rendered again for each new row).
   */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || this.heights[index] === height) return false;
    const was = this.height(index);
    this.heights[index] = height;
    if (was === height) return false;
    this.dirtyFrom = Math.min(this.dirtyFrom, index);
    return true;
  }

  /** The estimate for rows not measured yet (the first measured row is a good one). */
  setEstimate(estimate: number): void {
    if (estimate > 0 && estimate !== this.estimate) {
      this.estimate = estimate;
      this.dirtyFrom = 0;
    }
  }

  private height(i: number): number {
    const h = this.heights[i] ?? -1;
    return h < 0 ? this.estimate : h;
  }

  private refresh(): void {
    const n = this.heights.length;
    if (this.dirtyFrom > n && this.offsets.length === n + 1) return;
    this.offsets.length = n + 1;
    for (let i = Math.min(this.dirtyFrom, n); i < n; i++) {
      this.offsets[i + 1] = (this.offsets[i] ?? 0) + this.height(i);
    }
    this.dirtyFrom = n + 1;
  }

  /** The top of row `index` (the total height for `index` = count). */
  offsetOf(index: number): number {
    this.refresh();
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))] ?? 0;
  }

  get total(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The row at a vertical position (the last row for a position below all rows). */
  indexAt(y: number): number {
    this.refresh();
    let lo = 0;
    let hi = this.heights.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.offsets[mid] ?? 0) <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The rows that meet the viewport [scrollTop, scrollTop + viewportHeight] widened by
   * `overscan` pixels above and `below` pixels below (as many as above unless told).
   */
  window(scrollTop: number, viewportHeight: number, overscan: number, below = overscan): RowWindow {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0, padTop: 0, padBottom: 0 };
    const start = this.indexAt(Math.max(0, scrollTop - overscan));
    const end = Math.min(n, this.indexAt(scrollTop + viewportHeight + below) + 1);
    return { start, end, padTop: this.offsetOf(start), padBottom: this.total - this.offsetOf(end) };
  }
}
