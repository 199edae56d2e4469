import type { MotionPort } from '../platform/ports';

const GRAVITY = 9.80665;

export interface ShakeOptions {
  /** Acceleration, in multiples of gravity, that counts as a shake. */
  thresholdGravity?: number;
  /** Milliseconds during which a second strong reading belongs to the same shake. */
  minTimeBetweenShakesMs?: number;
  now?: () => number;
}

/** Detects shakes from accelerometer readings (a reading above 2.7 g, at most one per half second). */
export class ShakeDetector {
  private stop: (() => void) | undefined;
  private lastShake = Number.NEGATIVE_INFINITY;
  private readonly threshold: number;
  private readonly gap: number;
  private readonly now: () => number;

  constructor(
    private readonly motion: MotionPort,
    private readonly onShake: () => void,
    options: ShakeOptions = {},
  ) {
    this.threshold = options.thresholdGravity ?? 2.7;
    this.gap = options.minTimeBetweenShakesMs ?? 500;
    this.now = options.now ?? (() => Date.now());
  }

  get isListening(): boolean {
    return this.stop !== undefined;
  }

  startListening(): void {
    if (this.stop) return;
    this.stop = this.motion.onAcceleration((x, y, z) => this.reading(x, y, z));
  }

  stopListening(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private reading(x: number, y: number, z: number): void {
    const g = Math.sqrt(x * x + y * y + z * z) / GRAVITY;
    if (g <= this.threshold) return;
    const at = this.now();
    if (at - this.lastShake < this.gap) return;
    this.lastShake = at;
    this.onShake();
  }
}
