import { action, makeObservable, observableRef } from 'mobx';
import { Controller, type RepeatingTimer } from '../../../core/controller/Controller';
import { IntExt } from '../../../core/extensions/IntExt';
import { translate } from '../../../core/lang/LocalizationService';
import { platform } from '../../../core/platform/platform';

/** What is left of a countdown, split into whole units. */
export interface CountdownRemaining {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The remaining whole seconds to `target` split into units; none below one second. */
export function remainingUntil(target: number, now: number): CountdownRemaining | undefined {
  const total = Math.floor((target - now) / 1000);
  if (total < 1) return undefined;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** One group of the countdown: its two-digit figure and unit word. */
export interface CountdownFigure {
  readonly value: string;
  readonly unit: string;
}

const units = [
  ['days', 'crowdsale_days'],
  ['hours', 'crowdsale_hours'],
  ['minutes', 'crowdsale_minutes'],
  ['seconds', 'crowdsale_seconds'],
] as const;

/**
 * Days, hours, minutes and seconds as "01" over "Day": the singular word for 0 and 1, the plural
 * for every other number. Nothing left (no target, or ended) is 00 with the singular words.
 */
export function countdownFigures(remaining: CountdownRemaining | undefined): CountdownFigure[] {
  return units.map(([field, key]) => {
    const n = remaining?.[field] ?? 0;
    return { value: IntExt.format(n), unit: translate(n <= 1 ? key : (`${key}_plural` as const)) };
  });
}

/** What a countdown is made with. */
export interface CountdownDependencies {
  /** The instant to count down to, in milliseconds since 1970. */
  endTime: number;
}

/**
 * Counts down to an instant (milliseconds since 1970): one tick at `start`, then one a second.
 * Each tick reads the clock afresh, so a late or resumed timer never shows a stale figure (the
 * timer stands still in the background and ticks at once on return). Below one second it has
 * ended: `remaining` is absent and the timer stops.
 */
export class CountdownController extends Controller {
  remaining: CountdownRemaining | undefined = undefined;
  private timer: RepeatingTimer | undefined;

  readonly endTime: number;

  constructor(dependencies: CountdownDependencies) {
    super();
    this.endTime = dependencies.endTime;
    makeObservable<CountdownController, 'tick'>(this, { remaining: observableRef, tick: action });
  }

  get isRunning(): boolean {
    return this.timer !== undefined && !this.timer.isStopped;
  }

  start(): void {
    if (!this.isClosed) this.onStart();
  }

  override onInit(): void {
    this.tick();
    if (this.remaining !== undefined) this.timer = this.every(1000, () => this.tick());
  }

  dispose(): void {
    this.close();
  }

  private tick(): void {
    const next = remainingUntil(this.endTime, platform.clock.now());
    const current = this.remaining;
    const same =
      current !== undefined &&
      next !== undefined &&
      current.days === next.days &&
      current.hours === next.hours &&
      current.minutes === next.minutes &&
      current.seconds === next.seconds;
    if (!same) this.remaining = next;
    if (next === undefined) this.timer?.stop();
  }
}
