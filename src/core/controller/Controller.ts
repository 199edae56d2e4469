import type { Observable, Subscription } from 'rxjs';
import {
  AlertUtils,
  type CustomDialogOptions,
  type LoadingHandle,
  type ShowErrorOptions,
  type ToastOptions,
} from '../alerts/AlertUtils';
import { translate } from '../lang/LocalizationService';
import { logger } from '../logger/logger';
import { platform } from '../platform/platform';
import { afterNextPaint } from '../ui/afterNextPaint';
import { CompositeSubscription, end, type Owned } from './CompositeSubscription';

export type { Owned } from './CompositeSubscription';

/**
 * The seams of a controller's dependencies object (its optional members), each given: what the
 * controller keeps once every absent seam has its production default.
 */
export type Seams<D> = { [K in keyof D as object extends Pick<D, K> ? K : never]-?: Exclude<D[K], undefined> };

/** A repeating timer started by `Controller.every`. */
export interface RepeatingTimer {
  /** Stops the timer for good; later calls do nothing. */
  stop(): void;
  readonly isStopped: boolean;
}

export interface EveryOptions {
  /** Ticks once at the start, before the first interval has passed. */
  immediate?: boolean;
}

/**
 * A slot for one kind of request of which only the newest answer counts (a refresh that can be
 * overtaken, a check of a field that can change): `Controller.latest` gives one per name.
 */
export interface LatestSlot {
  /**
   * Runs `work` as the newest request of the slot and answers what it answers, or `undefined`
   * when the answer is stale: a newer run started, `drop` was called or the controller closed
   * before it came. A failure rejects only while its run is the newest; a stale one is dropped.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Makes the run that is going stale, so that its answer is dropped (the field it checks changed). */
  drop(): void;
  /** Whether the newest run is still waiting for its answer. */
  readonly isRunning: boolean;
}

class Latest implements LatestSlot {
  private current: object | undefined;

  constructor(private readonly isClosed: () => boolean) {}

  get isRunning(): boolean {
    return this.current !== undefined;
  }

  drop(): void {
    this.current = undefined;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    // Nothing is asked for a screen that has gone.
    if (this.isClosed()) return undefined;
    const ticket = {};
    this.current = ticket;
    const isNewest = () => this.current === ticket && !this.isClosed();
    try {
      const value = await work();
      return isNewest() ? value : undefined;
    } catch (error) {
      if (isNewest()) throw error;
      return undefined;
    } finally {
      if (this.current === ticket) this.current = undefined;
    }
  }
}

/** Runs a tick; a failure, thrown or rejected, is logged and the timer goes on. */
function runTick(tick: () => void | Promise<void>): void {
  try {
    const result = tick();
    if (result instanceof Promise) result.catch((error: unknown) => logger.e('A timer tick failed', error));
  } catch (error) {
    logger.e('A timer tick failed', error);
  }
}

/**
 * Base of every screen controller and registry service: `onInit` when it is made, `onReady`
 * once the first frame after that has been painted, `onClose` when its registration is removed.
 *
 * A screen controller takes what it needs in one dependencies object,
 * `constructor(dependencies: XDependencies)`: its collaborators by role, `arguments` (the value
 * its route read, handed over by its binding) and optional seams with production defaults, so
 * that a binding and a test build it the same way.
 *
 * The base owns what a screen starts, in one bag, and ends it on close whatever `onClose` does:
 * - `own(subscription | teardown)`: realtime subscriptions, listeners, reactions;
 * - `every(ms, tick, {immediate})`: a repeating timer, paused while the app is in the background
 *   and ticking at once when it comes back; `whenActiveChanges(listener)` for other work that
 *   follows the foreground;
 * - `withLoading(() => call)`: the loading overlay around one server call; it hides exactly the
 *   loader it showed;
 * - `once(stream)`: the one answer of a repository that answers with a stream of one item;
 * - `latest(name).run(() => call)`: a request of which only the newest answer counts;
 * - `exclusive(() => chain)`: one submit at a time.
 *
 * Messages go through the base (`showError`, `showCustomDialog`, `showToastError`,
 * `showToastSuccess`, `showToastDefault`, `showSendFailure`), which shows nothing once the
 * controller has closed. One-shot server calls are Promises; after each `await` the caller checks
 * `isClosed` before it touches the screen (a `latest` run already answers nothing then).
 *
 *     async submit(): Promise<void> {
 *       try {
 *         const answer = requireSuccess(await this.withLoading(() => this.repository.send(request)));
 *         if (this.isClosed) return;
 *         void Nav.toNamed(XRoutePaths.next, { arguments: answer.data });
 *       } catch (error) {
 *         this.showError({ desc: failureText(error) });
 *       }
 *     }
 */
export abstract class Controller {
  private started = false;
  private closedFlag = false;
  private cancelReady: (() => void) | undefined;
  private exclusiveRunning = false;
  private readonly slots = new Map<string, LatestSlot>();

  /** Everything the controller owns, as one composite subscription: `own` adds to it, closing ends it. */
  protected readonly bag = new CompositeSubscription();

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Called by the registry once the instance is made. */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
    // What a screen starts on open (its requests, their loader) comes after the frame that shows
    // the page, so that it does not hold that frame up.
    this.cancelReady = afterNextPaint(() => {
      this.cancelReady = undefined;
      if (!this.closedFlag) this.onReady();
    });
  }

  onInit(): void {}

  onReady(): void {}

  /**
   * Called by the registry when the registration is removed: ends everything the controller
   * owns (subscriptions, timers, its loaders), then runs `onClose`, once.
   */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.cancelReady?.();
    this.cancelReady = undefined;
    this.bag.unsubscribe();
    this.onClose();
  }

  onClose(): void {}

  /**
   * Keeps a subscription or teardown until the controller closes; a closed controller ends it at
   * once. Answers the item, so that it can be written around the subscription it owns.
   */
  own<T extends Owned>(item: T): T {
    this.bag.add(item);
    return item;
  }

  /** Ends an owned item before the controller closes (a feed that is replaced, say). */
  release(item: Owned): void {
    if (this.bag.remove(item)) end(item);
  }

  /**
   * Calls `listener` with each foreground change of the app (true: it came back) until the
   * controller closes or the answered function is called. Where no lifecycle port is installed
   * nothing is ever reported.
   */
  whenActiveChanges(listener: (active: boolean) => void): () => void {
    let stopListening: () => void;
    try {
      stopListening = platform.lifecycle.onActiveChange(listener);
    } catch {
      stopListening = () => {};
    }
    this.own(stopListening);
    return () => this.release(stopListening);
  }

  /**
   * Calls `tick` every `ms` milliseconds until the handle is stopped or the controller closes.
   * While the app is in the background the timer stands still; when it comes back it ticks at
   * once and starts counting again. A tick that throws or rejects is logged; the timer goes on.
   */
  every(ms: number, tick: () => void | Promise<void>, options: EveryOptions = {}): RepeatingTimer {
    let interval: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const start = () => {
      if (interval === undefined) interval = setInterval(() => runTick(tick), ms);
    };
    const pause = () => {
      if (interval !== undefined) clearInterval(interval);
      interval = undefined;
    };
    const stopListening = this.whenActiveChanges((active) => {
      if (stopped) return;
      if (!active) {
        pause();
      } else if (interval === undefined) {
        runTick(tick);
        start();
      }
    });
    const teardown = () => {
      if (stopped) return;
      stopped = true;
      pause();
      stopListening();
    };
    const timer: RepeatingTimer = {
      stop: () => this.release(teardown),
      get isStopped() {
        return stopped;
      },
    };
    this.own(teardown);
    if (stopped) return timer;
    if (options.immediate) runTick(tick);
    start();
    return timer;
  }

  /**
   * Shows the loading overlay while `work` runs and hides that same overlay when it settles,
   * whatever else was shown over it meanwhile. Answers what `work` answers; rejects as it does.
   */
  async withLoading<T>(work: () => Promise<T>): Promise<T> {
    const loader: LoadingHandle = AlertUtils.showLoading();
    const hide = () => loader.hide();
    this.own(hide);
    try {
      return await work();
    } finally {
      this.release(hide);
    }
  }

  /**
   * The one answer of a one-shot stream (a repository that answers with a stream) as a Promise.
   * The subscription is owned: closing the controller cancels the request, and the promise then
   * stays unsettled, so nothing runs for a screen that has gone (a closed one asks nothing).
   */
  once<T>(stream: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Nothing is asked for a screen that has gone.
      if (this.closedFlag) return;
      let settled = false;
      let subscription: Subscription | undefined;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        if (subscription) this.release(subscription);
        finish();
      };
      subscription = stream.subscribe({
        next: (value) => settle(() => resolve(value)),
        error: (error: unknown) => settle(() => reject(error)),
        complete: () => settle(() => reject(new Error('The stream ended without an answer'))),
      });
      // A stream that answered while subscribing has nothing left to cancel.
      if (settled) subscription.unsubscribe();
      else this.own(subscription);
    });
  }

  /**
   * Runs `work` unless an earlier run on this controller is still going: one submit at a time,
   * from the first tap to the end of its chain, whatever the loader does meanwhile. A run that
   * was turned away answers `undefined`.
   */
  async exclusive<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.exclusiveRunning) return undefined;
    this.exclusiveRunning = true;
    try {
      return await work();
    } finally {
      this.exclusiveRunning = false;
    }
  }

  /** Whether an `exclusive` run is going. */
  get isBusy(): boolean {
    return this.exclusiveRunning;
  }

  /**
   * The slot named `name` of this controller (one per name, made on first use): a request of
   * which only the newest answer counts, and none once the controller has closed.
   *
   *     const answer = await this.latest('rate').run(() => this.repository.getExchangeRate(code, base));
   *     if (answer === undefined || !answer.isSuccess) return;
   */
  latest(name = ''): LatestSlot {
    let slot = this.slots.get(name);
    if (slot === undefined) {
      slot = new Latest(() => this.closedFlag);
      this.slots.set(name, slot);
    }
    return slot;
  }

  /** The error dialog of `AlertUtils.showError`, unless this controller has closed. */
  showError(options: ShowErrorOptions = {}): void {
    if (!this.closedFlag) AlertUtils.showError(options);
  }

  /** The dialog of `AlertUtils.showCustomDialog`, unless this controller has closed. */
  showCustomDialog(options: CustomDialogOptions): void {
    if (!this.closedFlag) AlertUtils.showCustomDialog(options);
  }

  /** An error toast, unless this controller has closed; no text, or an empty one, shows "Unknown error". */
  showToastError(message?: string): void {
    if (!this.closedFlag) AlertUtils.showToastError({ message: message || translate('common_unknown_error') });
  }

  /** A success toast, unless this controller has closed. */
  showToastSuccess(message: string): void {
    if (!this.closedFlag) AlertUtils.showToastSuccess(message);
  }

  /** A plain toast, unless this controller has closed. */
  showToastDefault(message: string, options?: ToastOptions): void {
    if (!this.closedFlag) AlertUtils.showToastDefault(message, options);
  }

  /**
   * How a final money request failed (`AlertUtils.showSendFailure`: without an answer its outcome
   * is not known yet), unless this controller has closed.
   */
  showSendFailure(error: unknown): void {
    if (!this.closedFlag) AlertUtils.showSendFailure(error);
  }
}
