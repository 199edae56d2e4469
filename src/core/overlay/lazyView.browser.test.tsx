/*
 * Exercises a lazily fetched view before its code arrives, after a failed fetch and under several
 * simultaneous loads. Each test builds its own view with `slowView`, whose fetches are counted,
 * fail a chosen number of times and then wait for `deliver`, so the test decides when the content
 * can appear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '../../test/render';
import { LAZY_VIEW_RETRY_MS, lazyView } from './lazyView';
import { overlays } from './OverlayStack';

/** A view whose code arrives when the test says so, failing the first `failures` fetches. */
function slowView(failures = 0) {
  let fetches = 0;
  let deliver: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    deliver = resolve;
  });
  const view = lazyView<{ text: string }>(async () => {
    fetches += 1;
    // The count is raised before this check: with `failures` 1, the first call throws (1 <= 1) and
    // the second goes on to wait.
    if (fetches <= failures) throw new Error('offline');
    await arrived;
    return ({ text }: { text: string }) => <p data-testid="content">{text}</p>;
  });
  // The count is handed out as a function, since a plain number would stay at 0.
  return { view, deliver, fetches: () => fetches };
}

describe('an overlay whose view code has not arrived yet', () => {
  let host: HTMLElement;
  const content = () => host.querySelector('[data-testid=content]');
  const page = () => host.querySelector('main') as HTMLElement;

  beforeEach(async () => {
    ({ host } = await render(<main>page</main>, { style: '' }));
  });

  it('keeps its place on the stack, blocks the page, and draws once the code arrives', async () => {
    const { view: View, deliver } = slowView();
    await act(async () => {
      overlays.show({ kind: 'dialog', identifier: 'slow', render: () => <View text="Hello" /> });
    });
    expect([overlays.top?.identifier, host.querySelectorAll('[data-identifier=slow]').length]).toEqual(['slow', 1]);
    expect([content(), page().inert, View.isLoaded]).toEqual([null, true, false]);

    await act(async () => deliver());
    await expect.poll(() => content()?.textContent).toBe('Hello');
    expect(View.isLoaded).toBe(true);
  });

  it('tries a failed fetch again while it is shown, without an error on screen', async () => {
    const { view: View, deliver, fetches } = slowView(1);
    // Delivering early is harmless: the first fetch throws before it awaits `arrived`, and the
    // retry then finds it resolved.
    deliver();
    await act(async () => {
      overlays.show({ kind: 'dialog', render: () => <View text="Again" /> });
    });
    expect([fetches(), content()]).toEqual([1, null]);
    // The first retry waits 500 ms, so polling is given 2,500 ms.
    await expect.poll(() => content()?.textContent, { timeout: (LAZY_VIEW_RETRY_MS[0] ?? 0) + 2_000 }).toBe('Again');
    expect(fetches()).toBe(2);
  });

  it('is fetched once for any number of overlays, and a failed warm-up is forgotten', async () => {
    const { view, deliver, fetches } = slowView(1);
    await expect(view.load()).rejects.toThrow('offline');
    deliver();
    // Both calls share one pending promise, so the count goes from 1 to 2, not 3.
    await Promise.all([view.load(), view.load()]);
    expect(fetches()).toBe(2);
  });
});
