/*
 * Renders a NavigatorView over a real Navigator in a browser and checks what the document does as
 * pages are pushed and popped. The tests share one path: a resolver looks names up in a plain
 * record, the first route is opened before rendering, and later changes go through the navigator
 * while the assertions read the host element. Much of it depends on real time, so each wait has to
 * be read against the transition duration of the route it follows. The tests cover hiding and
 * unmounting, input during a push, the states drawn between two pages, and the early fetch of next
 * steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '../../test/render';
import { testPath } from '../../test/testPath';
import { Registry } from '../registry/Registry';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteDefinition } from './Route';
import { useRouteArguments } from './RouteContext';

/**
 * Puts the label and the route's arguments into one text, so a single textContent check proves
 * both the page and what it was given: label "next" opened with 'abc' reads "next:abc", and
 * without arguments it reads "next:".
 */
function Page({ label }: { label: string }) {
  const args = useRouteArguments<string>();
  return (
    <div data-testid={label}>
      {label}:{args ?? ''}
    </div>
  );
}

/**
 * Shared by the tests that don't need their own timing. The push takes 50 ms, so the 400 ms waits
 * below leave ample room for it to end.
 */
const table: Record<string, RouteDefinition> = {
  '/': { name: testPath('/'), page: () => <Page label="home" /> },
  '/next': {
    name: testPath('/next'),
    page: () => <Page label="next" />,
    transition: 'rightToLeft',
    transitionDuration: 50,
  },
};

describe('NavigatorView', () => {
  it('keeps the page below mounted but hidden, and unmounts a popped page after its exit', async () => {
    const nav = new Navigator('root', (name) => table[name] as RouteDefinition, new Registry());
    // Not awaited, because the promise settles only when the route leaves the stack, and awaiting
    // it would hang the test. The page is given in the definition rather than loaded, so the entry
    // is on the stack before the view renders.
    void nav.toNamed(testPath('/'));
    const { host } = await render(<NavigatorView navigator={nav} />, {
      style: 'position:relative;width:375px;height:667px',
      overlays: false,
    });
    await act(async () => {
      void nav.toNamed(testPath('/next'), { arguments: 'abc' });
    });
    expect(host.querySelector('[data-testid=next]')?.textContent).toBe('next:abc');
    await new Promise((resolve) => setTimeout(resolve, 400));
    const homePage = host.querySelector('[data-route="/"]') as HTMLElement;
    expect(homePage).not.toBeNull();
    expect(getComputedStyle(homePage).visibility).toBe('hidden');

    await act(async () => {
      nav.back();
    });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(host.querySelector('[data-testid=next]')).toBeNull();
    expect(getComputedStyle(host.querySelector('[data-route="/"]') as HTMLElement).visibility).toBe('visible');
  });

  it('keeps taps, keys and the focus from the page under a push while it shows, and makes it inert and unrendered once hidden', async () => {
    // A 400 ms transition keeps the push under way while the assertions right after it run; the
    // 700 ms wait further down then outlasts it.
    const slow: Record<string, RouteDefinition> = {
      '/': { name: testPath('/'), page: () => <button type="button">home</button> },
      '/next': { name: testPath('/next'), page: () => <Page label="next" />, transitionDuration: 400 },
    };
    const nav = new Navigator('root', (name) => slow[name] as RouteDefinition, new Registry());
    void nav.toNamed(testPath('/'));
    const { host } = await render(<NavigatorView navigator={nav} />, {
      style: 'position:relative;width:375px;height:667px',
      overlays: false,
    });
    const home = host.querySelector('[data-route="/"]') as HTMLElement;
    const button = home.querySelector('button') as HTMLButtonElement;
    button.focus();
    // Gets one value each time the observer is called, so the exact match with [true] below means
    // inert changed in a single step, with no flicker back.
    const inertStates: boolean[] = [];
    const observer = new MutationObserver(() => inertStates.push(home.inert));
    observer.observe(home, { attributes: true, attributeFilter: ['inert'] });
    await act(async () => {
      void nav.toNamed(testPath('/next'));
    });
    // While the new page slides in over it, the page below is not restyled as inert...
    expect(home.inert).toBe(false);
    // ...but a layer takes its taps, and its keys and focus are turned away.
    const box = button.getBoundingClientRect();
    expect(button.contains(document.elementFromPoint(box.x + 2, box.y + box.height / 2))).toBe(false);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // The button was focused before the push, and focusing an element that already has the focus
    // does nothing. Blurring first makes the next call a real attempt.
    button.blur();
    button.focus();
    expect(document.activeElement).not.toBe(button);
    await new Promise((resolve) => setTimeout(resolve, 700));
    observer.disconnect();
    expect(inertStates).toEqual([true]);
    expect(getComputedStyle(home).contentVisibility).toBe('hidden');
    expect(home.classList.contains('nav-shielded')).toBe(false);
  });

  it.each(['fade', 'modal', 'rightToLeft'] as const)(
    'lets the page pushed with a %s transition take taps while it comes in over the page below',
    async (transition) => {
      const pushed: Record<string, RouteDefinition> = {
        '/': { name: testPath('/'), page: () => <Page label="home" /> },
        '/next': {
          name: testPath('/next'),
          page: () => (
            <button type="button" style={{ position: 'absolute', inset: 0 }}>
              next
            </button>
          ),
          transition,
          transitionDuration: 1_000,
          parallax: false,
        },
      };
      const nav = new Navigator('root', (name) => pushed[name] as RouteDefinition, new Registry());
      void nav.toNamed(testPath('/'));
      const { host } = await render(<NavigatorView navigator={nav} />, {
        style: 'position:relative;width:375px;height:667px',
        overlays: false,
      });
      await act(async () => {
        void nav.toNamed(testPath('/next'));
      });
      // Halfway through its entry.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const next = host.querySelector('[data-route="/next"] button') as HTMLButtonElement;
      const box = next.getBoundingClientRect();
      // The middle of the part of it on screen.
      const x = (Math.max(box.left, 0) + Math.min(box.right, window.innerWidth)) / 2;
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, window.innerHeight)) / 2;
      // elementFromPoint answers null outside the viewport, hence the clamping above. A box from
      // 100 to 475 in a window 400 wide gives x = (100 + 400) / 2 = 250, still on the button.
      const hit = document.elementFromPoint(x, y);
      expect(hit).toBe(next);
    },
  );

  // Every state the document passes through on a push and on a back, as an observer sees it after
  // each change: no state may show a blank (no page drawn) or a leaving page hidden before its exit.
  it.each([
    { move: 'push', run: (nav: Navigator) => void nav.toNamed(testPath('/next')), blank: 'home hidden, next absent' },
    { move: 'back', run: (nav: Navigator) => nav.back(), blank: 'home shown, next hidden' },
  ])('draws a page at every moment of a $move', async ({ move, run, blank }) => {
    const nav = new Navigator('root', (name) => table[name] as RouteDefinition, new Registry());
    void nav.toNamed(testPath('/'));
    const { host } = await render(<NavigatorView navigator={nav} />, {
      style: 'position:relative;width:375px;height:667px',
      overlays: false,
    });
    // A back needs a page to leave, so it is pushed and left to settle before the observer starts;
    // otherwise the states of that push would be recorded too.
    if (move === 'back') {
      await act(async () => {
        void nav.toNamed(testPath('/next'));
      });
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    const states: string[] = [];
    // Reads the nav-hidden class rather than the computed style. Observer callbacks run after the
    // current script has finished, so changes made together count as one state.
    const look = () => {
      const home = host.querySelector('[data-route="/"]') as HTMLElement;
      const next = host.querySelector('[data-route="/next"]');
      const nextState = !next ? 'absent' : next.classList.contains('nav-hidden') ? 'hidden' : 'shown';
      states.push(`home ${home.classList.contains('nav-hidden') ? 'hidden' : 'shown'}, next ${nextState}`);
    };
    const observer = new MutationObserver(look);
    observer.observe(host, { subtree: true, childList: true, attributes: true });
    // From outside React's act(), as a tap's handler does in the app.
    run(nav);
    await new Promise((resolve) => setTimeout(resolve, 400));
    observer.disconnect();
    expect(states).not.toContain(blank);
    expect(states.at(-1)).toBe(move === 'push' ? 'home hidden, next shown' : 'home shown, next absent');
  });

  it.each(['pointerdown', 'keydown'])(
    'fetches the next steps of a page once a %s reaches it, and not before',
    async (type) => {
      let loads = 0;
      const routes: Record<string, RouteDefinition> = {
        '/': { name: testPath('/'), page: () => <Page label="home" />, leadsTo: [testPath('/code')] },
        '/code': {
          name: testPath('/code'),
          load: async () => {
            loads++;
            return { page: () => <Page label="code" /> };
          },
        },
      };
      const nav = new Navigator('root', (name) => routes[name] as RouteDefinition, new Registry());
      void nav.toNamed(testPath('/'));
      const { host } = await render(<NavigatorView navigator={nav} />, { overlays: false });
      // Gives a fetch that starts without any input time to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(loads).toBe(0);
      const home = host.querySelector('[data-testid=home]') as HTMLElement;
      // The event is sent to an element inside the page, so it must bubble to be heard further up.
      home.dispatchEvent(
        type === 'keydown' ? new KeyboardEvent(type, { bubbles: true }) : new PointerEvent(type, { bubbles: true }),
      );
      // The fetch waits for an idle browser, for 2 seconds at most, so the limit here has to be
      // longer than that.
      await vi.waitFor(() => expect(loads).toBe(1), { timeout: 3_000 });
      await act(async () => {
        void nav.toNamed(testPath('/code'));
      });
      expect(host.querySelector('[data-testid=code]')).not.toBeNull();
      // The resolver returns the same definition object each time, and loaded content is kept by
      // that object, so the open finds it at hand. A resolver building new definitions would load
      // again.
      expect(loads).toBe(1);
    },
  );
});
