/**
 * The scroll position of one scrollable element, held by a controller that outlives the view: the
 * view attaches its element, the controller reads the offset, listens to changes and animates it.
 * Without an attached element the position reads 0 and an animation does nothing.
 */

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier curve from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2), as
 * CSS's `cubic-bezier()` draws it: x is solved for t by Newton's method, bisection when it stalls.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  const solveX = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (coordinate(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return coordinate(y1, y2, solveX(progress));
  };
}

/** Fast out, slow in: the cubic Bézier 0.4, 0.0, 0.2, 1.0. */
export const fastOutSlowInCurve: Curve = cubicBezier(0.4, 0, 0.2, 1);

export type ScrollAxis = 'horizontal' | 'vertical';

export class ScrollPosition {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };
  /** Pixels per width-scaled design unit; 1 until a view says otherwise. */
  private unitPx: () => number = () => 1;

  constructor(readonly axis: ScrollAxis) {}

  /** Pixels per width-scaled design unit of the attached view. */
  get widthUnit(): number {
    return this.unitPx();
  }

  /** The view's element, and how it measures a design unit; answers the detach. */
  attach(element: HTMLElement, unitPx?: () => number): () => void {
    this.detach();
    this.element = element;
    if (unitPx) this.unitPx = unitPx;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      if (this.element === element) this.detach();
    };
  }

  private detach(): void {
    this.stopAnimation();
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The offset in pixels. */
  get pixels(): number {
    if (!this.element) return 0;
    return this.axis === 'horizontal' ? this.element.scrollLeft : this.element.scrollTop;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Moves to `target` pixels over `durationMs` along `curve`; the browser keeps the offset within
   * the content. A new animation or a detach stops the one running.
   */
  animateTo(target: number, durationMs: number, curve: Curve): void {
    const element = this.element;
    if (!element) return;
    this.stopAnimation();
    const start = this.pixels;
    const began = performance.now();
    const set = (value: number) => {
      if (this.axis === 'horizontal') element.scrollLeft = value;
      else element.scrollTop = value;
    };
    const step = (now: number) => {
      const progress = durationMs <= 0 ? 1 : Math.min((now - began) / durationMs, 1);
      set(start + (target - start) * curve(progress));
      this.frame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Stops everything and forgets the listeners (the owner closes). */
  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
