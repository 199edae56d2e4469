/*
 * These tests pin down what the controller base promises: everything a screen starts ends on
 * close, and late answers or messages no longer reach it. They drive a bare subclass by hand with
 * `close`, so no registry takes part and `onReady` is never waited for. Two pieces of state are
 * shared across tests, the installed lifecycle port and the overlay stack, and both are reset
 * around each one. Promises settled by hand, rxjs subjects and fake timers let a test choose the
 * exact order in which answers, ticks and closing happen.
 */
import { defer, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred as pending } from '../../test/async';
import { shownOverlays as shown } from '../../test/overlays';
import { AlertUtils, LOADING_IDENTIFIER } from '../alerts/AlertUtils';
import { logger } from '../logger/logger';
import { overlays } from '../overlay/OverlayStack';
import { FakeLifecycle } from '../platform/fake/FakeLifecycle';
import { installPorts, platform } from '../platform/platform';
import { Controller } from './Controller';

/**
 * `Controller` is abstract, so the tests need a concrete class. The counter shows how often
 * `onClose` ran, which a plain flag could not.
 */
class ScreenController extends Controller {
  closedRuns = 0;
  override onClose(): void {
    this.closedRuns++;
  }
}

let lifecycle: FakeLifecycle;
/**
 * Read while the module loads, before the first `beforeEach` swaps in a fake; read any later, it
 * would hold a fake and the restore would put that back.
 */
const originalLifecycle = platform.lifecycle;

beforeEach(() => {
  // A new fake for each test keeps the `listening` counts below free of listeners left by
  // controllers that an earlier test never closed.
  lifecycle = new FakeLifecycle();
  installPorts({ lifecycle });
  overlays.clear();
});

afterEach(() => {
  installPorts({ lifecycle: originalLifecycle });
  overlays.clear();
  vi.restoreAllMocks();
  // Only the timer group turns fake timers on, but they are undone here so that they cannot leak
  // into the groups after it.
  vi.useRealTimers();
});

describe('owned subscriptions', () => {
  it('ends subscriptions and teardowns on close, before onClose, and at once when added after', () => {
    const c = new ScreenController();
    const feed = new Subject<number>();
    const seen: number[] = [];
    const teardown = vi.fn();
    c.own(feed.subscribe((v) => seen.push(v)));
    c.own(teardown);
    feed.next(1);
    c.close();
    // The second close returns at the closed flag, so the teardown and `onClose` both stay at one
    // run.
    c.close();
    feed.next(2);
    expect([seen, teardown.mock.calls.length, feed.observed, c.closedRuns]).toEqual([[1], 1, false, 1]);

    const late = vi.fn();
    // The bag gave up its set when it was ended, so `add` ends the item on the spot instead of
    // keeping it.
    c.own(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a teardown that throws does not keep the others from ending, and is logged', () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const c = new ScreenController();
    const after = vi.fn();
    // The failing teardown is owned first because the bag ends items in the order they came; owned
    // last, it could not show that the next one still runs.
    c.own(() => {
      throw new Error('broken');
    });
    c.own(after);
    c.close();
    expect([after.mock.calls.length, logged.mock.calls.length, c.closedRuns]).toEqual([1, 1, 1]);
  });

  it('release ends one item at once and never again, on close or a second release', () => {
    const c = new ScreenController();
    const released = vi.fn();
    const kept = vi.fn();
    c.own(released);
    c.own(kept);
    c.release(released);
    // The first release took the item out of the bag, so this one finds nothing held and ends
    // nothing. The release after `close` is a no-op for the same reason.
    c.release(released);
    c.close();
    c.release(kept);
    expect([released.mock.calls.length, kept.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('foreground changes', () => {
  it('reports each change until stopped or closed', () => {
    const c = new ScreenController();
    const seen: boolean[] = [];
    const stop = c.whenActiveChanges((active) => seen.push(active));
    const other = vi.fn();
    c.whenActiveChanges(other);
    lifecycle.background();
    lifecycle.foreground();
    stop();
    lifecycle.background();
    c.close();
    lifecycle.foreground();
    // `seen` gets the first background and foreground, then is stopped. `other` also hears the
    // second background, which makes three; the last foreground comes after close and reaches
    // neither.
    expect([seen, other.mock.calls.length, lifecycle.listening]).toEqual([[false, true], 3, 0]);
  });

  it('reports nothing, and does not throw, where no lifecycle port is installed', () => {
    // Every member throws, so `whenActiveChanges` falls into its catch and owns an empty function,
    // which `close` can then end like any other teardown.
    const absent = () => {
      throw new Error('The platform port "lifecycle" is not installed');
    };
    installPorts({ lifecycle: { onActiveChange: absent, onBack: absent, exit: absent } });
    const c = new ScreenController();
    expect(() => c.whenActiveChanges(() => {})).not.toThrow();
    c.close();
  });
});

describe('the repeating timer', () => {
  beforeEach(() => vi.useFakeTimers());

  it('ticks every interval, immediately when asked, and never after close', () => {
    const c = new ScreenController();
    const tick = vi.fn();
    c.every(5_000, tick, { immediate: true });
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(15_000);
    // One immediate tick, then one each at 5, 10 and 15 seconds: four in all.
    expect(tick).toHaveBeenCalledTimes(4);
    c.close();
    vi.advanceTimersByTime(60_000);
    // Coming back to the foreground normally ticks and restarts a paused timer, so this checks
    // that closing removed the listener as well as the interval.
    lifecycle.foreground();
    expect(tick).toHaveBeenCalledTimes(4);
    expect(lifecycle.listening).toBe(0);
  });

  it('stands still in the background and ticks once at once on return, with one timer', () => {
    const c = new ScreenController();
    const tick = vi.fn();
    c.every(30_000, tick);
    // These 10 of the 30 seconds are lost: pausing clears the interval, and the return starts a
    // full new one.
    vi.advanceTimersByTime(10_000);
    lifecycle.background();
    vi.advanceTimersByTime(120_000);
    expect(tick).toHaveBeenCalledTimes(0);

    lifecycle.foreground();
    // a second "foreground" (the page shown twice) must not start a second timer
    lifecycle.foreground();
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    // One tick on return and one after a full 30 seconds. A second interval would have made it
    // three.
    expect(tick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stop ends one timer, leaves the others, and stops listening', () => {
    const c = new ScreenController();
    const fast = vi.fn();
    const slow = vi.fn();
    const timer = c.every(5_000, fast);
    c.every(30_000, slow);
    // `stop` releases the timer's teardown from the bag, which clears the interval and drops its
    // foreground listener too.
    timer.stop();
    vi.advanceTimersByTime(30_000);
    lifecycle.background();
    lifecycle.foreground();
    // `slow` ticks once at 30 seconds and once on the return from the background. The one listener
    // left is its own.
    expect([fast.mock.calls.length, slow.mock.calls.length, timer.isStopped, lifecycle.listening]).toEqual([
      0,
      2,
      true,
      1,
    ]);
  });

  it('a tick that throws or rejects is logged and the timer goes on', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const c = new ScreenController();
    let runs = 0;
    c.every(1_000, async () => {
      runs++;
      throw new Error('refresh failed');
    });
    vi.advanceTimersByTime(3_000);
    // The rejections are logged from promise callbacks, which have not run when the clock stops
    // advancing; this await lets them run before the count.
    await Promise.resolve();
    expect([runs, logged.mock.calls.length]).toEqual([3, 3]);
    c.close();
  });

  it('started on a closed controller, it never ticks', () => {
    const c = new ScreenController();
    c.close();
    const tick = vi.fn();
    // Owning the teardown on a closed controller runs it at once, so `every` sees the timer
    // stopped and returns before the immediate tick and before any interval is made.
    const timer = c.every(1_000, tick, { immediate: true });
    vi.advanceTimersByTime(5_000);
    expect([tick.mock.calls.length, timer.isStopped, vi.getTimerCount()]).toEqual([0, true, 0]);
  });
});

describe('the loading bracket', () => {
  it('hides its own loader, not the one above it, and answers what the work answers', async () => {
    const mine = new ScreenController();
    const other = new ScreenController();
    const first = pending<string>();
    const second = pending<string>();
    const a = mine.withLoading(() => first.promise);
    const b = other.withLoading(() => second.promise);
    AlertUtils.showError({ desc: 'x', identifier: 'err' });
    expect(shown()).toEqual([`loading:${LOADING_IDENTIFIER}`, `loading:${LOADING_IDENTIFIER}`, 'dialog:err']);
    // Both loaders carry the same identifier, so only the entry id can tell whose loader is left.
    const otherLoader = overlays.entries[1]?.id;

    first.resolve('answer');
    expect(await a).toBe('answer');
    expect(overlays.entries.map((e) => e.id)).toEqual([otherLoader, overlays.top?.id]);
    second.reject(new Error('refused'));
    await expect(b).rejects.toThrow('refused');
    expect(shown()).toEqual(['dialog:err']);
  });

  it('hides the loader when the work throws before it answers', async () => {
    const c = new ScreenController();
    await expect(
      c.withLoading(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(shown()).toEqual([]);
  });

  it('closing the controller hides its loader while the call still runs', async () => {
    const c = new ScreenController();
    const call = pending<number>();
    const run = c.withLoading(() => call.promise);
    // Closing hides the loader through the bag; when the call settles later, `withLoading` finds
    // the item gone and does not hide it again.
    c.close();
    expect(shown()).toEqual([]);
    call.resolve(1);
    expect(await run).toBe(1);
  });
});

describe('a one-shot stream as a Promise', () => {
  it.each([
    ['an answer given while subscribing', () => of(1), 1],
    ['a refusal given while subscribing', () => throwError(() => new Error('no')), 'no'],
  ])('settles with %s', async (_name, stream, outcome) => {
    // Both streams settle inside `subscribe`, before `once` has the subscription in hand, so there
    // is nothing to release yet; it is unsubscribed right after instead of being owned.
    const c = new ScreenController();
    const run = c.once<number>(stream());
    if (typeof outcome === 'number') expect(await run).toBe(outcome);
    else await expect(run).rejects.toThrow(outcome);
  });

  it('settles with a later answer; closing cancels the request, and a closed controller asks nothing', async () => {
    const c = new ScreenController();
    const answers = new Subject<number>();
    const run = c.once(answers);
    answers.next(7);
    expect(await run).toBe(7);
    expect(answers.observed).toBe(false);

    const later = new Subject<number>();
    // Not awaited, because closing leaves this promise unsettled for good and an await would hang
    // the test.
    void c.once(later);
    c.close();
    expect(later.observed).toBe(false);

    // `defer` calls its factory only on subscription, so an untouched `asked` proves that the
    // closed controller never subscribed.
    const asked = vi.fn(() => of(1));
    void c.once(defer(asked));
    expect(asked).not.toHaveBeenCalled();
  });

  it('a stream that ends without an answer rejects', async () => {
    const c = new ScreenController();
    const answers = new Subject<number>();
    const run = c.once(answers);
    // Completion rejects only when no value came first; after an answer the settled flag makes it
    // a no-op.
    answers.complete();
    await expect(run).rejects.toThrow('without an answer');
  });
});

describe('the latest-only slot', () => {
  it('answers only the newest run: an older answer or failure is dropped, the newest failure rejects', async () => {
    const c = new ScreenController();
    const slot = c.latest('rate');
    const older = pending<string>();
    const newer = pending<string>();
    const first = slot.run(() => older.promise);
    // Starting the second run replaces the slot's ticket, so the first is stale from here on, even
    // though it answers first.
    const second = slot.run(() => newer.promise);
    expect(slot.isRunning).toBe(true);
    older.resolve('old');
    newer.resolve('new');
    expect([await first, await second, slot.isRunning]).toEqual([undefined, 'new', false]);

    const failedOld = slot.run(() => Promise.reject(new Error('old refusal')));
    const failedNew = slot.run(() => Promise.reject(new Error('new refusal')));
    expect(await failedOld).toBeUndefined();
    await expect(failedNew).rejects.toThrow('new refusal');
  });

  it('keeps one slot per name, each with its own newest run', async () => {
    const c = new ScreenController();
    // The same name must give the same slot object; with a new one for each call, no run could
    // ever overtake another.
    expect(c.latest('rate')).toBe(c.latest('rate'));
    const rate = c.latest('rate').run(async () => 1);
    const wallet = c.latest('wallet').run(async () => 2);
    expect([await rate, await wallet]).toEqual([1, 2]);
  });

  it('drop makes the run going stale, and a closed controller gets no answer', async () => {
    const c = new ScreenController();
    const dropped = c.latest().run(async () => 'checked');
    // Without a name both calls reach the one default slot. The drop clears its ticket before the
    // answer is handled, so the run yields `undefined`.
    c.latest().drop();
    expect(await dropped).toBeUndefined();

    const call = pending<string>();
    const run = c.latest().run(() => call.promise);
    c.close();
    // A failure after close is swallowed and answered as `undefined`, so the caller needs no catch
    // for a screen that has gone.
    call.reject(new Error('late'));
    expect(await run).toBeUndefined();

    const work = vi.fn(async () => 'asked');
    expect(await c.latest().run(work)).toBeUndefined();
    expect(work).not.toHaveBeenCalled();
  });

  it('a run that throws before its first await is its failure', async () => {
    const c = new ScreenController();
    await expect(
      c.latest().run((): Promise<never> => {
        // `work` is called inside the slot's own try, so a synchronous throw turns into a
        // rejection like any other failure.
        throw new TypeError('at once');
      }),
    ).rejects.toThrow('at once');
  });
});

describe('one submit at a time, and no error for a closed screen', () => {
  it('turns away a second run until the first has ended', async () => {
    const c = new ScreenController();
    const call = pending<void>();
    const work = vi.fn(() => call.promise);
    const first = c.exclusive(work);
    expect(c.isBusy).toBe(true);
    // Turned away before `work` is called, which is why the mock still counts one call at the end.
    expect(await c.exclusive(work)).toBeUndefined();
    call.resolve();
    await first;
    await c.exclusive(async () => {});
    expect([work.mock.calls.length, c.isBusy]).toEqual([1, false]);
  });

  it('the run ends even when it fails', async () => {
    const c = new ScreenController();
    await expect(c.exclusive(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // The busy flag is cleared in a `finally`; left set after a failure, it would turn away every
    // later submit.
    expect(c.isBusy).toBe(false);
  });

  it('the messages show while the controller is open and nothing after close', () => {
    const c = new ScreenController();
    const messages = (text: string) => {
      c.showError({ desc: text });
      c.showCustomDialog({ title: text, okButtonTitle: 'OK', identifier: 'custom' });
      c.showToastError(text);
      c.showToastSuccess(text);
      c.showToastDefault(text);
      c.showSendFailure(new Error(text));
    };
    messages('first');
    c.close();
    messages('second');
    // Six entries for two rounds of six messages: the second round added nothing. The last error
    // toast comes from `showSendFailure`.
    expect(shown()).toEqual([
      'dialog:-',
      'dialog:custom',
      'toast:toast.error',
      'toast:toast.success',
      'toast:toast.normal',
      'toast:toast.error',
    ]);
  });

  it.each([
    ['no text', undefined],
    ['an empty text', ''],
  ])('an error toast with %s says "Unknown error"', (_name, message) => {
    const c = new ScreenController();
    c.showToastError(message);
    const toast = overlays.top?.render(() => {}) as { props: { message: string } };
    expect(toast.props.message).toBe('Unknown error');
  });
});
