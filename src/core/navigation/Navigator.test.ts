/*
 * Checks how page stacks change and how the promise of a push settles, on single navigators and on
 * the shared `Nav` hub. The first group builds a fresh `Navigator` and `Registry` per test with no
 * view attached, so a push of a page whose code is there shows in the stack at once. The second
 * attaches a view, which turns on the holding back of repeated pushes. The third works on the
 * global `Nav`, `registry` and `overlays`, which it must empty after each test. A push's promise
 * stays pending while its page is on the stack, which is why pushes are mostly not awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPath } from '../../test/testPath';
import { Controller } from '../controller/Controller';
import { overlays } from '../overlay/OverlayStack';
import { type Binding, Registry, registry, token } from '../registry/Registry';
import { Nav } from './Nav';
import { DOUBLE_TAP_MS, Navigator, tableResolver } from './Navigator';
import type { RouteContent, RouteDefinition, RouteEntry } from './Route';

/**
 * Adds nothing to `Controller`: the tests need an instance whose `isClosed` they can read.
 */
class PageController extends Controller {}
const IPage = token<PageController>('PageController');

/**
 * The registry passed here must be the one the navigator gets, since the tests expect the
 * navigator to dispose in it what the binding registered when the route leaves.
 */
function binding(r: Registry): Binding {
  return { dependencies: () => r.lazyPut(IPage, () => new PageController()) };
}

/**
 * Four routes whose pages are there from the start, so no push waits for code. "/b" alone has a
 * binding, and the registry is returned so that a test can look up what that binding registered.
 */
function makeNavigator(r = new Registry()) {
  const routes: RouteDefinition[] = ['/', '/a', '/b', '/c'].map((name) => ({
    name: testPath(name),
    page: () => null,
    binding: name === '/b' ? binding(r) : undefined,
  }));
  return {
    nav: new Navigator(
      'root',
      tableResolver(() => routes),
      r,
    ),
    r,
  };
}

/**
 * Bottom page first, so the last name is the page on top.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  it('hands the result of back to whoever awaits the push', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed(testPath('/'));
    // Kept, not awaited: the promise settles when `back` runs below, so an `await` here would
    // never finish.
    const result = nav.toNamed<string>(testPath('/a'), { arguments: { id: 7 } });
    expect(nav.current?.arguments).toEqual({ id: 7 });
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops its last page', () => {
    const { nav } = makeNavigator();
    void nav.toNamed(testPath('/'));
    // False tells the caller that nothing was popped, which is what lets `Nav.handleBack` report
    // an unhandled back press.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('offAll replaces the whole stack and resolves the removed pushes with nothing', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed(testPath('/'));
    // This page is already covered by "/c" when the stack is replaced. Its push must settle all
    // the same, or whoever awaits it would hang.
    const a = nav.toNamed(testPath('/a'));
    void nav.toNamed(testPath('/c'));
    void nav.offAllNamed(testPath('/b'));
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/b']);
  });

  it('offNamed replaces the top page only', () => {
    const { nav } = makeNavigator();
    void nav.toNamed(testPath('/'));
    void nav.toNamed(testPath('/a'));
    void nav.offNamed(testPath('/c'));
    expect(names(nav)).toEqual(['/', '/c']);
  });

  it('until pops down to the first page that matches', () => {
    const { nav } = makeNavigator();
    for (const n of ['/', '/a', '/b', '/c']) void nav.toNamed(testPath(n));
    nav.until((e) => e.name === '/a');
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it("runs a route's binding when it is pushed and disposes its registrations when it leaves", () => {
    const { nav, r } = makeNavigator();
    void nav.toNamed(testPath('/'));
    void nav.toNamed(testPath('/b'));
    const controller = r.find(IPage);
    // Covering "/b" with another page must not close its controller. It closes when "/b" itself
    // goes, with the second of the two `back` calls below.
    void nav.toNamed(testPath('/c'));
    expect(controller.isClosed).toBe(false);
    nav.back();
    nav.back();
    expect(controller.isClosed).toBe(true);
    expect(r.isRegistered(IPage)).toBe(false);
  });

  it('gives a route that replaces one of the same name its own registrations', () => {
    const { nav, r } = makeNavigator();
    void nav.offAllNamed(testPath('/b'));
    const old = r.find(IPage);
    void nav.toNamed(testPath('/c'));
    // The old and the new "/b" register under the same token in the same registry, so the old
    // entry's disposal must not take the new entry's registration with it. `fresh` has to be
    // another, open controller.
    void nav.offAllNamed(testPath('/b'));
    const fresh = r.find(IPage);
    expect(old.isClosed).toBe(true);
    expect(fresh).not.toBe(old);
    expect(fresh.isClosed).toBe(false);
    // The same rule where the top page alone is replaced: the lookup after it must find an open
    // controller.
    void nav.offNamed(testPath('/b'));
    expect(r.find(IPage).isClosed).toBe(false);
  });

  it('hands a binding its own route entry with the arguments as the route reads them', () => {
    const seen: RouteEntry<unknown>[] = [];
    const routes: RouteDefinition[] = [
      { name: testPath('/'), page: () => null },
      {
        name: testPath('/code'),
        page: () => null,
        binding: { dependencies: (route) => void seen.push(route) },
        arguments: { read: (raw) => (typeof raw === 'number' ? raw * 2 : undefined), fallback: () => 0 },
      },
    ];
    const nav = new Navigator(
      'root',
      tableResolver(() => routes),
      new Registry(),
    );
    // The reader doubles a number, so 21 arrives as 42. For 'junk' it returns undefined and the
    // fallback supplies 0.
    void nav.toNamed(testPath('/code'), { arguments: 21 });
    void nav.toNamed(testPath('/code'), { arguments: 'junk' });
    expect(seen.map((e) => e.arguments)).toEqual([42, 0]);
    // Both entries have the same name, so the keys are compared to prove that each binding run got
    // the entry of its own push.
    expect(seen.map((e) => e.key)).toEqual(nav.stack.map((e) => e.key));
  });

  // A reader that returns undefined with no fallback beside it makes the route refuse to open. The
  // binding must not run then, as no entry would exist to own its registrations.
  it('refuses a route opened without the arguments it needs and says so', async () => {
    const refused = vi.fn();
    const binding = vi.fn();
    const routes: RouteDefinition[] = [
      { name: testPath('/'), page: () => null },
      {
        name: testPath('/log'),
        page: () => null,
        binding: { dependencies: binding },
        arguments: { read: () => undefined },
      },
    ];
    const nav = new Navigator(
      'root',
      tableResolver(() => routes),
      new Registry(),
      undefined,
      { refused },
    );
    void nav.toNamed(testPath('/'));
    // A refused push resolves with undefined and does not reject, so callers need no error
    // handling for it.
    await expect(nav.toNamed(testPath('/log'))).resolves.toBeUndefined();
    expect(refused).toHaveBeenCalledWith(nav, '/log');
    expect(binding).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/']);
  });

  it('loads a route on first use, and keeps the order of the changes asked for meanwhile', async () => {
    // Does nothing until `load` runs and puts the real resolver here, which is why the test waits
    // for the call to `load` before it calls `arrive`.
    let arrive: (content: RouteContent) => void = () => {};
    const load = vi.fn(() => new Promise<RouteContent>((resolve) => (arrive = resolve)));
    const routes: RouteDefinition[] = [
      { name: testPath('/'), page: () => null },
      { name: testPath('/late'), load },
      { name: testPath('/quick'), page: () => null },
    ];
    const nav = new Navigator(
      'root',
      tableResolver(() => routes),
      new Registry(),
    );
    void nav.toNamed(testPath('/'));
    const late = nav.toNamed(testPath('/late'));
    // The predicate accepts the top entry, so no page is removed and this acts as a plain push.
    // "/quick" has its page ready but must wait behind "/late", or the two would end up in the
    // wrong order.
    const quick = nav.offNamedUntil(testPath('/quick'), () => true);
    expect(names(nav)).toEqual(['/']);
    expect(nav.loading).toBe(true);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    arrive({ page: () => null });
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/late', '/quick']));
    expect(nav.loading).toBe(false);
    // Pops "/quick", the top page, so 'q' goes to its push. The next `back` hands 'l' to the push
    // of "/late", although both were asked for before either page was shown.
    nav.back('q');
    await expect(quick).resolves.toBe('q');
    nav.back('l');
    await expect(late).resolves.toBe('l');
    // Loaded once: the next push is immediate.
    void nav.toNamed(testPath('/late'));
    expect(names(nav)).toEqual(['/', '/late']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its stack and reports the failure when a route cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const routes: RouteDefinition[] = [
      { name: testPath('/'), page: () => null },
      { name: testPath('/broken'), load: () => Promise.reject(new Error('chunk failed')) },
    ];
    const nav = new Navigator(
      'root',
      tableResolver(() => routes),
      new Registry(),
    );
    void nav.toNamed(testPath('/'));
    // A failed load also settles the push with undefined. The error is kept in `failure`, and
    // `loading` must drop back to false.
    await expect(nav.toNamed(testPath('/broken'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(String(nav.failure)).toMatch(/chunk failed/);
    expect(nav.loading).toBe(false);
  });

  it('fetches the code of the routes a page leads to once the user started on it and the browser is idle; a failed fetch is left to the open', async () => {
    // The fake clock lets the test step through the idle wait. The `finally` below restores the
    // real one even when an expectation fails, so later tests are not stuck on a stopped clock.
    vi.useFakeTimers();
    try {
      const next = vi.fn(async (): Promise<RouteContent> => ({ page: () => null }));
      // The first fetch fails and the second succeeds: the early fetch uses up the failure, and
      // opening the route must then try again, not reuse the failed attempt.
      let brokenTries = 0;
      const broken = vi.fn(async (): Promise<RouteContent> => {
        brokenTries++;
        if (brokenTries === 1) throw new Error('chunk failed');
        return { page: () => null };
      });
      const routes: RouteDefinition[] = [
        { name: testPath('/'), page: () => null },
        {
          name: testPath('/form'),
          page: () => null,
          leadsTo: [testPath('/code'), testPath('/broken'), testPath('/not/in/the/table')],
        },
        { name: testPath('/code'), load: next },
        { name: testPath('/broken'), load: broken },
      ];
      const nav = new Navigator(
        'root',
        tableResolver(() => routes),
        new Registry(),
      );
      void nav.toNamed(testPath('/'));
      void nav.toNamed(testPath('/form'));
      await vi.advanceTimersByTimeAsync(2_000);
      // Opening the page fetches nothing: its own first work comes first.
      expect(next).not.toHaveBeenCalled();
      const form = nav.stack[1] as RouteEntry;
      // Reported twice on purpose: the counts below must still be one fetch per route. The name in
      // `leadsTo` that the table lacks must not make this throw.
      nav.engaged(form);
      nav.engaged(form);
      expect(next).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2_000);
      expect([next.mock.calls.length, broken.mock.calls.length]).toEqual([1, 1]);
      // The code has been fetched by now, so the page is on the stack at once, without a second
      // call to `load`.
      void nav.toNamed(testPath('/code'));
      expect(names(nav)).toEqual(['/', '/form', '/code']);
      expect(next).toHaveBeenCalledTimes(1);
      nav.back();
      void nav.toNamed(testPath('/broken'));
      // Moves the clock by nothing but lets pending promises run, so the second load of "/broken"
      // can finish and its page can be pushed.
      await vi.advanceTimersByTimeAsync(0);
      expect(names(nav)).toEqual(['/', '/form', '/broken']);
      expect(broken).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails for a name that is not in the table', () => {
    const { nav } = makeNavigator();
    // The error is thrown by the call itself and is not a rejected promise, hence the wrapping
    // function.
    expect(() => nav.toNamed(testPath('/missing'))).toThrow(/not in the route table/);
    // The failed push holds nothing back.
    void nav.toNamed(testPath('/'));
    void nav.toNamed(testPath('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('a push while another from the same page is on its way', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A navigator shown by a view, over "/" with "/late" (code loaded on first use) and "/a". */
  function shownNavigator() {
    let arrive: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<RouteContent>((resolve) => {
          arrive = () => resolve({ page: () => null });
        }),
    );
    const routes: RouteDefinition[] = [
      { name: testPath('/'), page: () => null },
      { name: testPath('/late'), load },
      { name: testPath('/a'), page: () => null },
      { name: testPath('/b'), page: () => null, transition: 'none' },
    ];
    const nav = new Navigator(
      'root',
      tableResolver(() => routes),
      new Registry(),
    );
    // Without this call nothing is held back, as the last test of this group shows with a
    // navigator that has no view.
    nav.attachView();
    void nav.toNamed(testPath('/'));
    /** The code of "/late" arrives. */
    const loaded = async () => {
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      arrive();
    };
    return { nav, load, loaded };
  }

  // `sameAnswer` is true where both pushes name the same route: the ignored push then gets the
  // first one's result. For a different route it resolves with undefined.
  it.each([
    { name: 'the same route while its code loads', first: '/late', second: '/late', sameAnswer: true },
    { name: 'another route while the first one’s code loads', first: '/late', second: '/a', sameAnswer: false },
    { name: 'the same route while its page comes in', first: '/a', second: '/a', sameAnswer: true },
    { name: 'another route while the first page comes in', first: '/a', second: '/late', sameAnswer: false },
  ])(
    '$name is ignored and answers as the first push, or as closed without a result',
    async ({ first, second, sameAnswer }) => {
      const { nav, loaded } = shownNavigator();
      const one = nav.toNamed<string>(testPath(first));
      const two = nav.toNamed<string>(testPath(second));
      // "/a" is on the stack at once, so the code is waited for only when "/late" is the first
      // push. As a second push "/late" is ignored and its code is not needed.
      if (first === '/late') await loaded();
      await vi.waitFor(() => expect(names(nav)).toEqual(['/', first]));
      // Asked from the page still coming in, a push counts as asked from the page below it.
      const three = nav.toNamed<string>(testPath(second));
      // Checked before `back`, because an ignored push of another route must settle without
      // waiting for the first page to close.
      if (!sameAnswer) await expect(two).resolves.toBeUndefined();
      nav.back('picked');
      await expect(one).resolves.toBe('picked');
      if (sameAnswer) await expect(two).resolves.toBe('picked');
      await expect(three).resolves.toBe(sameAnswer ? 'picked' : undefined);
      expect(names(nav)).toEqual(['/']);
    },
  );

  it('lets the page push again once its page is in and the double-tap time is over', () => {
    vi.useFakeTimers();
    const { nav } = shownNavigator();
    void nav.toNamed(testPath('/a'));
    // Plays the view's part of saying that the page has come in. That alone is not enough: the
    // push right after it is still ignored, because the double-tap time has not run out on the
    // stopped clock.
    nav.pageIn(nav.current?.key as string);
    void nav.toNamed(testPath('/b'));
    expect(names(nav)).toEqual(['/', '/a']);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    void nav.toNamed(testPath('/b'));
    expect(names(nav)).toEqual(['/', '/a', '/b']);
  });

  it('takes a push after a tap on the page coming in as that page’s own', () => {
    const { nav } = shownNavigator();
    const below = nav.current?.key as string;
    nav.tapped(below);
    void nav.toNamed(testPath('/a'));
    // A tap on the page below, made after the push, still counts as that page's own, so the push
    // of "/b" is ignored. Once "/a" is tapped, the same push goes through although `pageIn` was
    // not called.
    nav.tapped(below);
    void nav.toNamed(testPath('/b'));
    expect(names(nav)).toEqual(['/', '/a']);
    nav.tapped(nav.current?.key as string);
    void nav.toNamed(testPath('/b'));
    expect(names(nav)).toEqual(['/', '/a', '/b']);
  });

  it('counts a page as in after its transition and a margin when its view never says so', () => {
    vi.useFakeTimers();
    const { nav } = shownNavigator();
    void nav.toNamed(testPath('/a'));
    void nav.toNamed(testPath('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    // At 1,200 ms the page still counts as coming in, and 200 ms later, at 1,400 ms, it no longer
    // does. The push ignored in between must not start the wait anew.
    vi.advanceTimersByTime(1_200);
    void nav.toNamed(testPath('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    vi.advanceTimersByTime(200);
    void nav.toNamed(testPath('/a'));
    expect(names(nav)).toEqual(['/', '/a', '/a']);
  });

  it('holds back no push of another page, no replacement and no pop', async () => {
    const { nav, loaded } = shownNavigator();
    void nav.toNamed(testPath('/a'));
    // Marks the next push as coming from "/a". Without the tap, "/late" would be ignored as a
    // second push from "/".
    nav.tapped(nav.current?.key as string);
    const late = nav.toNamed(testPath('/late'));
    // Back on "/" while "/late" loads: a push from "/" is a push from another page.
    nav.back();
    void nav.toNamed(testPath('/b'));
    void nav.offNamed(testPath('/a'));
    void nav.offNamedUntil(testPath('/b'), () => true);
    await loaded();
    // In the order asked for: "/late" on "/", "/b" on it, replaced by "/a", then "/b" pushed.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', '/late', '/a', '/b']));
    nav.until((entry) => entry.name === '/');
    await expect(late).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    void nav.offAllNamed(testPath('/a'));
    expect(names(nav)).toEqual(['/a']);
  });

  it('ends the push once its page has gone, so the page below may open the next one', () => {
    const { nav } = shownNavigator();
    void nav.toNamed(testPath('/a'));
    // The page goes before it was reported as in and before any time has passed, so its removal
    // alone must end the hold.
    nav.back(true);
    void nav.toNamed(testPath('/b'));
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('holds nothing back where no view shows the navigator (no page comes in with a transition)', () => {
    const { nav } = makeNavigator();
    for (const n of ['/', '/a', '/a', '/c']) void nav.toNamed(testPath(n));
    expect(names(nav)).toEqual(['/', '/a', '/a', '/c']);
  });
});

describe('tab navigators', () => {
  // `Nav.reset` keeps the route table that was last set, so each test here sets its own before it
  // opens a page.
  afterEach(() => {
    Nav.reset();
    registry.reset();
    overlays.clear();
    vi.restoreAllMocks();
  });

  it('keep their own stacks while another tab is used, and the back press pops the shown tab', () => {
    Nav.setRouteTable(() => [{ name: testPath('/'), page: () => null }]);
    void Nav.offAllNamed(testPath('/'));
    // Made without a host key, these two navigators are not tied to a root entry and stay until
    // they are removed or `Nav` is reset.
    const home = Nav.createNested(1000, (name) => ({ name, page: () => null }));
    const wallet = Nav.createNested(2000, (name) => ({ name, page: () => null }));
    void home.toNamed(testPath('/'));
    void wallet.toNamed(testPath('/'));
    void Nav.toNamed(testPath('/wallet/coin_token_detail'), { id: 1000 });
    // The key must be that of the root page now on top: `handleBack` passes the press to a tab
    // navigator only while its host page is the current one.
    Nav.setActiveNested(2000, Nav.root.current?.key);
    // The shown tab and the root navigator have one page each, so neither can pop. The other tab
    // has two pages but is not shown, and must keep both.
    expect(Nav.handleBack()).toBe(false);
    expect(names(home)).toEqual(['/', '/wallet/coin_token_detail']);
    Nav.setActiveNested(1000, Nav.root.current?.key);
    expect(Nav.handleBack()).toBe(true);
    expect(names(home)).toEqual(['/']);
    expect(names(wallet)).toEqual(['/']);
  });

  it('give the back press to an overlay first', () => {
    Nav.setRouteTable(() => [
      { name: testPath('/'), page: () => null },
      { name: testPath('/x'), page: () => null },
    ]);
    void Nav.offAllNamed(testPath('/'));
    void Nav.toNamed(testPath('/x'));
    // The interceptor takes the first press and answers false to the second, which then falls
    // through to the root navigator and pops "/x".
    let open = true;
    Nav.addBackInterceptor({
      handleBack: () => {
        if (!open) return false;
        open = false;
        return true;
      },
    });
    expect(Nav.handleBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/x');
    expect(Nav.handleBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/');
  });

  it('live exactly as long as the root entry that hosts them', () => {
    Nav.setRouteTable(() => [
      { name: testPath('/'), page: () => null },
      { name: testPath('/auth/sign_in'), page: () => null },
    ]);
    void Nav.offAllNamed(testPath('/'));
    // The key, not the name, identifies the host: below, "/" is replaced by another "/", and only
    // the key tells the two entries apart.
    const host = Nav.root.current?.key;
    const made = Nav.createNested(1000, (name) => ({ name, page: () => null }), host);
    void made.toNamed(testPath('/'));
    // A view made twice (the development build) gets the same navigator.
    expect(Nav.createNested(1000, (name) => ({ name, page: () => null }), host)).toBe(made);
    // "/" replacing "/" in one step: the new page's navigator is a new one, the old one is gone.
    void Nav.offAllNamed(testPath('/'));
    const next = Nav.createNested(1000, (name) => ({ name, page: () => null }), Nav.root.current?.key);
    expect(next).not.toBe(made);
    // Removing a tab navigator disposes it, which empties its stack. Code that still holds the old
    // reference sees no pages.
    expect(made.stack).toEqual([]);
    void next.toNamed(testPath('/'));
    // `Nav.navigator` throws at once for an id that does not exist, so this shows that id 1000 now
    // leads to the new navigator.
    expect(() => Nav.toNamed(testPath('/'), { id: 1000 })).not.toThrow();
    void Nav.offAllNamed(testPath('/auth/sign_in'));
    expect(Nav.hasNavigator(1000)).toBe(false);
  });

  it('go back to the recovery route when a route lacks its arguments', async () => {
    // The hub warns on the console about a refused route, and the test keeps that out of its
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Nav.setRouteTable(() => [
      { name: testPath('/'), page: () => null },
      { name: testPath('/x'), page: () => null },
      { name: testPath('/log_detail'), page: () => null, arguments: { read: () => undefined } },
    ]);
    Nav.setRecoveryRoute(() => testPath('/'));
    void Nav.offAllNamed(testPath('/'));
    void Nav.toNamed(testPath('/x'));
    // The refused push settles with undefined, while the hub replaces the root stack in a step of
    // its own. The result is therefore polled for, and "/x" must be gone as well.
    await Nav.toNamed(testPath('/log_detail'));
    await vi.waitFor(() => expect(names(Nav.root)).toEqual(['/']));
  });

  it('clear every overlay when the root stack is replaced, and only then', () => {
    Nav.setRouteTable(() => [
      { name: testPath('/'), page: () => null },
      { name: testPath('/x'), page: () => null },
    ]);
    void Nav.offAllNamed(testPath('/'));
    const closed = vi.fn();
    // Shown after the first `offAllNamed`, which would otherwise have cleared them. Opening "/x"
    // leaves both in place; the second replacement of the root stack closes them and calls
    // `closed` once for each, 2 calls in all.
    overlays.show({ kind: 'loading', render: () => null, onClosed: closed });
    overlays.show({ kind: 'dialog', render: () => null, onClosed: closed });
    void Nav.toNamed(testPath('/x'));
    expect(overlays.entries).toHaveLength(2);
    void Nav.offAllNamed(testPath('/'));
    expect(overlays.entries).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(2);
  });
});
