/*
 * Checks in a real browser that a blocking overlay keeps clicks, keys and focus from whatever lies
 * under it, and gives them back once it has gone. The first group uses a plain page that the host
 * makes inert itself; the second uses a root navigator, which holds its own pages. Buttons push
 * their label into `sent`, so an empty array shows that no press got through. The tests share the
 * process-wide `overlays` stack, so what one leaves standing has to be cleared before the next.
 * Stack changes mostly run inside `act`, so that React has drawn them before the expectations read
 * the DOM.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, render } from '../../test/render';
import { testPath } from '../../test/testPath';
import { AlertUtils, LOADING_DRAWN_AFTER_MS, type LoadingHandle } from '../alerts/AlertUtils';
import { AppEnvironment } from '../evn/AppEnvironment';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { RouteDefinition } from '../navigation/Route';
import { Registry } from '../registry/Registry';
import { installColorVariables } from '../ui/styles/AppColors';
import { type OverlayEntry, overlays } from './OverlayStack';

/** A loader that has stood long enough to be drawn. */
async function drawnLoader(): Promise<LoadingHandle> {
  let loader: LoadingHandle | undefined;
  await act(async () => {
    loader = AlertUtils.showLoading();
  });
  // The 20 ms on top of the delay lets the stack's own timer fire first; waiting inside `act` also
  // flushes the render that this drawing causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, LOADING_DRAWN_AFTER_MS + 20)));
  return loader as LoadingHandle;
}

beforeAll(() => {
  AppEnvironment.setEnvironment();
  installColorVariables();
});
afterAll(() => AppEnvironment.clearForTests());

describe('the page under a blocking overlay', () => {
  let host: HTMLElement;
  let sent: string[];

  const page = () => host.querySelector('[data-testid=page]') as HTMLElement;
  const button = () => host.querySelector('[data-testid=send]') as HTMLButtonElement;

  beforeEach(async () => {
    sent = [];
    ({ host } = await render(
      <main data-testid="page">
        <button type="button" data-testid="send" onClick={() => sent.push('send')}>
          Send
        </button>
      </main>,
      { style: '' },
    ));
  });

  // Both keys are needed because a browser presses a focused button on keydown for Enter but on
  // keyup for Space, so blocking one event type alone would let the other key through.
  it.each(['{Enter}', ' '])('takes no %j from the focused button while the loader shows', async (key) => {
    button().focus();
    const loader = await drawnLoader();
    await userEvent.keyboard(key);
    expect(sent).toEqual([]);
    expect(page().inert).toBe(true);
    expect(document.activeElement).not.toBe(button());
    await act(async () => overlays.clear());
    // No frame has to pass here: the host takes its mark off a plain page in the layout effect of
    // the render that finds no blocking overlay. Pages of a navigator wait for the next frame
    // instead.
    expect(page().inert).toBe(false);
    button().focus();
    await userEvent.keyboard(key);
    expect(sent).toEqual(['send']);
    loader.hide();
  });

  it('keeps the dialog in front usable and the loader under it inert; a toast blocks nothing', async () => {
    await drawnLoader();
    await act(async () => {
      AlertUtils.showError({ desc: 'failed', identifier: 'err' });
    });
    // Layers stand in the DOM in the order they were shown, so the loader comes first. A toast has
    // another class and would not be matched.
    const [loaderLayer, dialogLayer] = [...host.querySelectorAll<HTMLElement>('.overlay-layer')];
    expect([loaderLayer?.inert, dialogLayer?.inert, page().inert]).toEqual([true, false, true]);
    // The dialog takes the focus in its first frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialogLayer?.contains(document.activeElement)).toBe(true);
    await act(async () => overlays.clear());
    // A toast is skipped when the stack looks for its top-most blocking entry, so with a toast
    // alone the page stays usable and the click below arrives.
    await act(async () => AlertUtils.showToastSuccess('Saved'));
    expect(page().inert).toBe(false);
    await userEvent.click(button());
    expect(sent).toEqual(['send']);
  });

  it('leaves alone what was inert before it', async () => {
    // Set by the page and not by the host, so it lacks the host's mark; the host gives back only
    // what carries that mark.
    page().inert = true;
    await drawnLoader();
    await act(async () => overlays.clear());
    expect(page().inert).toBe(true);
  });
});

describe('the root navigator under a blocking overlay', () => {
  let sent: string[];
  let nav: Navigator;
  let host: HTMLElement;

  function Page({ label }: { label: string }) {
    return (
      <button type="button" data-testid={label} onClick={() => sent.push(label)}>
        {label}
      </button>
    );
  }
  const table: Record<string, RouteDefinition> = {
    '/': { name: testPath('/'), page: () => <Page label="home" /> },
    '/next': { name: testPath('/next'), page: () => <Page label="next" />, transitionDuration: 20 },
  };
  // Looks the page up afresh on each call and climbs from the button to the navigator's wrapper,
  // so that the whole page is tested and not just its button.
  const pageOf = (label: string) => host.querySelector(`[data-testid=${label}]`)?.closest('.nav-page') as HTMLElement;
  const buttonOf = (label: string) => host.querySelector(`[data-testid=${label}]`) as HTMLButtonElement;
  /**
   * Inert itself or inside something inert, or under the layer of a page an animation still shows:
   * no input reaches it.
   */
  const blocked = (el: Element) => el.closest('[inert], .nav-shielded') !== null;
  // Far longer than the 20 ms transition of "/next", so a push or a pop has finished by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 300));
  // The timeout inside the frame callback resolves in a later task, after the other callbacks of
  // that frame, among them the stack's release of the pages asked for when the overlay closed.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

  beforeEach(async () => {
    sent = [];
    // Entries left by an earlier test would block the new navigator from its first render.
    overlays.clear();
    nav = new Navigator('root', (name) => table[name] as RouteDefinition, new Registry());
    void nav.toNamed(testPath('/'));
    ({ host } = await render(<NavigatorView navigator={nav} />));
  });

  it('lets no key, tab or click reach the top page while the loader shows, and gives it back after', async () => {
    buttonOf('home').focus();
    const loader = await drawnLoader();
    expect(blocked(pageOf('home'))).toBe(true);
    expect(document.activeElement).not.toBe(buttonOf('home'));
    for (const key of ['{Enter}', ' ', '{Tab}', '{Tab}']) await userEvent.keyboard(key);
    expect(pageOf('home').contains(document.activeElement)).toBe(false);
    const box = buttonOf('home').getBoundingClientRect();
    // The hit test at the button's centre asks the browser what a real tap there would meet, which
    // covers layers and inertness together.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(pageOf('home').contains(hit)).toBe(false);
    expect(sent).toEqual([]);
    await act(async () => loader.hide());
    // Hiding the last blocking overlay leaves `pagesHeld` true until the next frame, so the page
    // is free only after this wait.
    await nextFrame();
    expect(blocked(pageOf('home'))).toBe(false);
    await userEvent.click(buttonOf('home'));
    expect(sent).toEqual(['home']);
  });

  it('keeps keys and taps from the page while a loader stands before it is drawn, without restyling the page', async () => {
    buttonOf('home').focus();
    // A loader that stays undrawn for the whole test, however slow the machine.
    let loader: OverlayEntry | undefined;
    await act(async () => {
      loader = overlays.show({
        kind: 'loading',
        render: () => (
          <div role="progressbar" aria-label="Loading">
            …
          </div>
        ),
        drawnAfterMs: 60_000,
      });
    });
    // An undrawn loader keeps `blocksPages` false, so nothing around the page is inert yet; keys
    // and taps have to be stopped by other means.
    expect(pageOf('home').closest('[inert]')).toBeNull();
    // A key event made by script does not press a button, so `sent` could not show the blocking.
    // The event is cancelable so that `defaultPrevented` tells whether the host's capturing
    // listener on the document caught it.
    const early = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    buttonOf('home').dispatchEvent(early);
    expect(early.defaultPrevented).toBe(true);
    await nextFrame();
    // The focus stays where it was, and no key moves it or presses what holds it.
    expect(document.activeElement).toBe(buttonOf('home'));
    for (const key of ['{Tab}', '{Enter}', ' ', '{Tab}', '{Tab}', '{Enter}']) await userEvent.keyboard(key);
    expect(document.activeElement).toBe(buttonOf('home'));
    const box = buttonOf('home').getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The loader's layer already covers the page and takes the tap although its content is not
    // visible.
    expect(pageOf('home').contains(hit)).toBe(false);
    const indicator = host.querySelector('[role=progressbar]') as HTMLElement;
    // With `visibilityProperty` an element hidden by CSS `visibility` counts as not visible too;
    // without it, having a box would be enough.
    expect(indicator.checkVisibility({ visibilityProperty: true })).toBe(false);
    expect(sent).toEqual([]);
    await act(async () => {
      // Closing by id also clears the 60-second timer, so nothing is drawn later during another
      // test.
      if (loader) overlays.close(loader.id);
    });
    await nextFrame();
    await userEvent.click(buttonOf('home'));
    expect(sent).toEqual(['home']);
  });

  it('draws a loader that stands long enough, and then makes the page inert and takes the focus', async () => {
    buttonOf('home').focus();
    let loader: LoadingHandle | undefined;
    await act(async () => {
      loader = AlertUtils.showLoading();
    });
    const indicator = host.querySelector('[role=progressbar]') as HTMLElement;
    expect(indicator.checkVisibility({ visibilityProperty: true })).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, LOADING_DRAWN_AFTER_MS + 20)));
    expect(indicator.checkVisibility({ visibilityProperty: true })).toBe(true);
    // The focus moves to a drawn layer in an animation frame, not in the render that draws it, so
    // the focus check below needs this frame.
    await nextFrame();
    expect(pageOf('home').closest('[inert]')).not.toBeNull();
    expect(pageOf('home').contains(document.activeElement)).toBe(false);
    await act(async () => loader?.hide());
  });

  it('keeps a page pushed while blocked inert, and the page it covered inert after the loader hides', async () => {
    const loader = await drawnLoader();
    await act(async () => {
      void nav.toNamed(testPath('/next'));
    });
    await settled();
    expect([blocked(pageOf('home')), blocked(pageOf('next'))]).toEqual([true, true]);
    // Focusing something inside an inert element does nothing, which is what the next line relies
    // on.
    buttonOf('next').focus();
    expect(document.activeElement).not.toBe(buttonOf('next'));
    await act(async () => loader.hide());
    await nextFrame();
    // The two pages are blocked for different reasons: "home" is still covered by "next", while
    // "next" was held by the loader alone and is free once that has gone.
    expect([blocked(pageOf('home')), blocked(pageOf('next'))]).toEqual([true, false]);
    await userEvent.click(buttonOf('next'));
    expect(sent).toEqual(['next']);
    // The page below comes back usable only when it is on top again.
    await act(async () => nav.back());
    await settled();
    expect(blocked(pageOf('home'))).toBe(false);
  });

  // Until the frame that draws the overlay gone, every tap was aimed at the overlay; a page covered
  // by a push made in that time never takes input again before it is on top.
  it('keeps the top page inert until the next frame, so a push after the loader never frees the page it covers, and holds no new page', async () => {
    const loader = await drawnLoader();
    const home = pageOf('home');
    const freed: boolean[] = [];
    // The page opened once the loader has gone takes input from its first frame.
    const nextHeld: boolean[] = [];
    // Observer callbacks run as microtasks after each batch of changes, so a page freed for a
    // moment within the task is recorded even if it is inert again by the end.
    const observer = new MutationObserver(() => {
      // Never freed, nor restyled: the page stays inert from the loader to its covering.
      freed.push(home.closest('[inert]') === null);
      const next = host.querySelector('[data-testid=next]');
      if (next) nextHeld.push(blocked(next));
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
    // The answer's handler: the loader hides, then the next page is pushed a few steps later,
    // still in the same task.
    loader.hide();
    // Five turns of the microtask queue pass without a frame, so the pages are still held when the
    // push below covers "home".
    for (let step = 0; step < 5; step++) await Promise.resolve();
    void nav.toNamed(testPath('/next'));
    await settled();
    observer.disconnect();
    expect(freed).not.toContain(true);
    expect(nextHeld).not.toContain(true);
    expect([blocked(home), blocked(pageOf('next'))]).toEqual([true, false]);
  });

  it('makes the error view of a failed route inert too', async () => {
    const failing = new Navigator(
      'root',
      () => ({ name: testPath('/broken'), load: () => Promise.reject(new Error('no code')) }),
      new Registry(),
    );
    const { host: failed } = await render(<NavigatorView navigator={failing} />);
    await act(async () => {
      // The route's loader rejects on purpose; the catch keeps a rejected push from failing the
      // test before the error view is looked at.
      await failing.toNamed(testPath('/broken')).catch(() => undefined);
    });
    const way = failed.querySelector('.nav-error-button') as HTMLButtonElement;
    expect(way).not.toBeNull();
    await drawnLoader();
    expect(blocked(way)).toBe(true);
    await act(async () => overlays.clear());
    expect(blocked(way)).toBe(false);
  });
});
