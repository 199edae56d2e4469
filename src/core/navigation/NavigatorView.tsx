import { observer } from 'mobx-react-lite';
import { type AnimationEvent, useEffect, useState } from 'react';
import { Nav } from './Nav';
import type { Navigator } from './Navigator';
import { defaultTransitionDuration, type RouteEntry, type TransitionKind } from './Route';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary, RouteErrorView } from './RouteErrorView';
import './navigation.css';

type Phase = 'enter' | 'idle' | 'exit';

interface Shown {
  entry: RouteEntry;
  phase: Phase;
}

function transitionOf(entry: RouteEntry): TransitionKind {
  return entry.definition.transition ?? 'default';
}

function durationOf(entry: RouteEntry): number {
  return entry.definition.transitionDuration ?? defaultTransitionDuration[transitionOf(entry)];
}

/**
 * What is shown once the stack is `stack`: its pages in its order, each keeping its phase (a page
 * that was leaving and is back stays), new pages entering, and the pages that left playing their
 * exit where they were, above what remains.
 */
function nextShown(previous: readonly Shown[], stack: readonly RouteEntry[]): Shown[] {
  const keys = new Set(stack.map((e) => e.key));
  const next: Shown[] = [];
  for (const entry of stack) {
    const old = previous.find((s) => s.entry.key === entry.key);
    next.push(old ? { entry, phase: old.phase === 'exit' ? 'idle' : old.phase } : { entry, phase: 'enter' });
  }
  for (const old of previous) {
    if (!keys.has(old.entry.key)) {
      if (durationOf(old.entry) === 0) continue;
      const at = previous.indexOf(old);
      next.splice(Math.min(at, next.length), 0, { entry: old.entry, phase: 'exit' });
    }
  }
  // A page that came in with the same change as another left (offAll) enters without animation
  // when nothing was shown before.
  if (previous.length === 0) return next.map((s) => ({ ...s, phase: 'idle' as Phase }));
  return next;
}

/** A route's code that arrives within this time shows no loading state at all. */
export const ROUTE_LOADING_DELAY_MS = 150;

/** The loading ring of a navigator whose next route is being fetched, after a short delay. */
const RouteLoading = observer(function RouteLoading({ navigator }: { navigator: Navigator }) {
  const loading = navigator.loading;
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!loading) {
      setLate(false);
      return;
    }
    const timer = setTimeout(() => setLate(true), ROUTE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  if (!loading || !late) return null;
  return (
    <div className="nav-loading" role="progressbar" aria-label="Loading">
      <span className="nav-loading-ring" />
    </div>
  );
});

/** Going back where the navigator can, else starting again from the first route. */
function wayOut(navigator: Navigator): { title: string; run: () => void } {
  if (navigator.canPop) return { title: 'Go back', run: () => navigator.back() };
  return { title: 'Start again', run: () => Nav.recover() };
}

/**
 * Shows a navigator's stack. Pages below the top stay mounted (hidden), so their state and scroll
 * position survive; a removed page plays its exit animation before it unmounts.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  const [shown, setShown] = useState<Shown[]>(() => stack.map((entry) => ({ entry, phase: 'idle' })));

  // The navigator holds a push from a page back until the page it opened is in place; the view
  // is what knows when that is.
  useEffect(() => navigator.attachView(), [navigator]);
  useEffect(() => {
    for (const s of shown) if (s.phase === 'idle') navigator.pageIn(s.entry.key);
  }, [navigator, shown]);

  // A changed stack is taken into what is shown in the same render, so that a pushed page is
  // drawn in the frame after the tap; an effect would commit the old pages once more and draw
  // the new one a frame later.
  const [shownFor, setShownFor] = useState(stack);
  if (shownFor !== stack) {
    setShownFor(stack);
    setShown((previous) => nextShown(previous, stack));
  }

  useEffect(() => {
    // Safety net when animation events do not arrive (reduced motion, hidden tabs).
    const pending = shown.filter((s) => s.phase !== 'idle');
    if (pending.length === 0) return;
    const longest = Math.max(...pending.map((s) => durationOf(s.entry)));
    const timer = setTimeout(() => settle(), longest + 200);
    return () => clearTimeout(timer);
  });

  const settle = (key?: string) => {
    setShown((previous) => {
      let changed = false;
      const next: Shown[] = [];
      for (const s of previous) {
        if (key !== undefined && s.entry.key !== key) {
          next.push(s);
        } else if (s.phase === 'exit') {
          changed = true;
        } else if (s.phase === 'enter') {
          changed = true;
          next.push({ entry: s.entry, phase: 'idle' });
        } else {
          next.push(s);
        }
      }
      return changed ? next : previous;
    });
  };

  const liveTop = stack[stack.length - 1]?.key;
  const topShown = shown[shown.length - 1];
  const failure = navigator.failure;
  if (failure !== undefined) {
    const out = wayOut(navigator);
    return (
      <div className="nav-stack">
        <RouteErrorView
          actionTitle={out.title}
          onAction={() => {
            navigator.clearFailure();
            out.run();
          }}
        />
      </div>
    );
  }
  return (
    <div className="nav-stack">
      <RouteLoading navigator={navigator} />
      {shown.map((s, index) => {
        const kind = transitionOf(s.entry);
        const isTop = s.entry.key === liveTop;
        const above = shown.slice(index + 1).find((o) => o.phase !== 'idle' || o.entry.key === liveTop);
        const covered = !isTop && s.phase !== 'exit';
        // The page below a page in motion stays visible during the animation.
        const visible =
          isTop || s.phase === 'exit' || (above !== undefined && above.phase !== 'idle' && shown[index + 1] === above);
        const parallax =
          visible && covered && above && above.phase !== 'idle' && above.entry.definition.parallax !== false
            ? ` nav-under-${above.phase}-${transitionOf(above.entry)}`
            : '';
        const classes = [
          'nav-page',
          `nav-${s.phase}-${kind}`,
          visible ? '' : 'nav-hidden',
          parallax,
          s === topShown ? 'nav-top' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <div
            key={s.entry.key}
            className={classes}
            style={{ animationDuration: `${durationOf(s.entry)}ms` }}
            data-route={s.entry.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            onClickCapture={() => navigator.tapped(s.entry.key)}
            onAnimationEnd={(event: AnimationEvent) => {
              if (event.target === event.currentTarget) settle(s.entry.key);
            }}
          >
            <RouteErrorBoundary actionTitle={wayOut(navigator).title} onAction={() => wayOut(navigator).run()}>
              <RouteContext.Provider value={s.entry}>{s.entry.content.page(s.entry)}</RouteContext.Provider>
            </RouteErrorBoundary>
          </div>
        );
      })}
    </div>
  );
});
