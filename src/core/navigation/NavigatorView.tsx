import { observer } from 'mobx-react-lite';
import {
  type AnimationEvent,
  type ComponentProps,
  type FocusEvent,
  type KeyboardEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { INERT_BY_ITSELF, overlays } from '../overlay/OverlayStack';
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

interface NavPageProps extends Omit<ComponentProps<'div'>, 'inert'> {
  isTop: boolean;
  /** Not drawn: a page under the top one once no animation shows it. */
  hidden: boolean;
  /** The root navigator's pages: the overlays are drawn above them. */
  underOverlays: boolean;
  /** The page's first touch or key (the navigator's `engaged`). */
  onEngaged: () => void;
}

/** Keeps a key from a page that an animation still shows under the top one. */
function swallowKey(event: KeyboardEvent<HTMLDivElement>) {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * One page of a stack. A page under the top one takes no input: while an animation still shows
 * it, a layer above its content takes the taps (`nav-shielded`) and its keys and focus are turned
 * away; once hidden it is inert. The root navigator's top page is inert while a drawn loader,
 * dialog or sheet shows too (until the frame that draws it gone: `pagesHeld`); a loader not drawn
 * yet blocks by its own layer and the host's key trap. Only this wrapper changes, and `inert`
 * (an inherited state that restyles everything under it) only where it costs no frame on the way
 * to the next page: on a hidden page, whose content is not rendered (`content-visibility`), or
 * under an overlay that is drawn, so a request answered sooner restyles nothing.
 */
const NavPage = observer(function NavPage({
  isTop,
  hidden,
  underOverlays,
  onEngaged,
  className,
  children,
  ...rest
}: NavPageProps) {
  // Held only when this page was blocked itself: a page opened once the overlays have gone takes
  // input from its first frame (and is not restyled in it a second time).
  const wasBlocked = useRef(false);
  const wasInert = useRef(false);
  const blocking = isTop && underOverlays && overlays.blocksPages;
  const blocked = blocking || (isTop && underOverlays && wasBlocked.current && overlays.pagesHeld);
  wasBlocked.current = blocked;
  const shielded = !isTop && !hidden;
  // A page that stops being on top keeps its inert state while it still shows: taking it away
  // (a page pushed while a drawn loader stood) would restyle it for nothing on the way there.
  const inert = isTop ? blocked : hidden || wasInert.current;
  wasInert.current = inert;
  return (
    <div
      {...rest}
      className={shielded ? `${className} nav-shielded` : className}
      aria-hidden={isTop ? undefined : true}
      inert={inert}
      onPointerDownCapture={shielded ? undefined : onEngaged}
      onKeyDownCapture={shielded ? swallowKey : onEngaged}
      onKeyUpCapture={shielded ? swallowKey : undefined}
      onKeyPressCapture={shielded ? swallowKey : undefined}
      onFocusCapture={
        shielded
          ? (event: FocusEvent<HTMLDivElement>) => {
              if (event.target instanceof HTMLElement) event.target.blur();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
});

/** Going back where the navigator can, else starting again from the first route. */
function wayOut(navigator: Navigator): { title: string; run: () => void } {
  if (navigator.canPop) return { title: 'Go back', run: () => navigator.back() };
  return { title: 'Start again', run: () => Nav.recover() };
}

/** The pages to show for a new stack, from those shown before: new ones enter, removed ones leave. */
function arrange(previous: readonly Shown[], stack: readonly RouteEntry[]): Shown[] {
  const keys = new Set(stack.map((e) => e.key));
  const next: Shown[] = [];
  // Keep the order of the stack; leaving pages stay where they were, above what remains.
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

/**
 * Shows a navigator's stack. Pages below the top stay mounted (hidden), so their state and scroll
 * position survive; a removed page plays its exit animation before it unmounts.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  const [state, setState] = useState<{ stack: readonly RouteEntry[]; shown: Shown[] }>(() => ({
    stack,
    shown: stack.map((entry) => ({ entry, phase: 'idle' })),
  }));
  // A new stack is taken in while rendering, not in an effect after the commit: a commit in between
  // would draw the old top as covered with nothing above it yet (a blank frame) and restyle it twice.
  let shown = state.shown;
  if (state.stack !== stack) {
    shown = arrange(shown, stack);
    setState({ stack, shown });
  }
  const setShown = (update: (previous: Shown[]) => Shown[]) =>
    setState((previous) => {
      const next = update(previous.shown);
      return next === previous.shown ? previous : { ...previous, shown: next };
    });

  // The navigator holds a push from a page back until the page it opened is in place; the view
  // is what knows when that is.
  useEffect(() => navigator.attachView(), [navigator]);
  useEffect(() => {
    for (const s of shown) if (s.phase === 'idle') navigator.pageIn(s.entry.key);
  }, [navigator, shown]);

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
  const underOverlays = navigator.id === 'root';
  return (
    <div className="nav-stack" {...(underOverlays ? { [INERT_BY_ITSELF]: '' } : {})}>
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
          <NavPage
            key={s.entry.key}
            isTop={isTop}
            hidden={!visible}
            underOverlays={underOverlays}
            className={classes}
            style={{ animationDuration: `${durationOf(s.entry)}ms` }}
            data-route={s.entry.name}
            onClickCapture={() => navigator.tapped(s.entry.key)}
            onEngaged={() => navigator.engaged(s.entry)}
            onAnimationEnd={(event: AnimationEvent) => {
              if (event.target === event.currentTarget) settle(s.entry.key);
            }}
          >
            <RouteErrorBoundary actionTitle={wayOut(navigator).title} onAction={() => wayOut(navigator).run()}>
              <RouteContext.Provider value={s.entry}>{s.entry.content.page(s.entry)}</RouteContext.Provider>
            </RouteErrorBoundary>
          </NavPage>
        );
      })}
    </div>
  );
});
