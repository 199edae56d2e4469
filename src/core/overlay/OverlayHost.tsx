import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Nav } from '../navigation/Nav';
import { whenIdle } from '../ui/whenIdle';
import { warmUpLazyViews } from './lazyView';
import { INERT_BY_ITSELF, type OverlayEntry, type OverlayStack, overlays as processOverlays } from './OverlayStack';
import './overlay.css';

/** The key events kept from what lies beside the overlay in front. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/** Marks what the host itself made inert, so that it gives back only that. */
const MADE_INERT = 'data-inert-under-overlay';

/**
 * While a blocking overlay (loader, dialog, sheet) shows, a loader not drawn yet included, nothing
 * drawn beside the host (the pages) takes a click, a key or the focus: what lies beside it is
 * inert, and no key reaches it, so that Enter or Space on a button that sent a request cannot send
 * it again. The keyboard focus moves to the overlay in front once that is drawn; a loader not drawn
 * yet leaves it where it is (moving it restyles the page, on the way of the request's answer).
 * What is marked `INERT_BY_ITSELF` (the root navigator) keeps its own pages from input: making the
 * whole of it inert would restyle every page it holds on each show and hide.
 */
function useInertBeside(anchor: RefObject<HTMLSpanElement | null>, blocked: boolean, frontDrawn: boolean) {
  useLayoutEffect(() => {
    const parent = anchor.current?.parentElement;
    if (!parent) return;
    const children = Array.from(parent.children);
    for (const child of children) {
      if (child === anchor.current || child.hasAttribute('data-overlay') || child.hasAttribute(INERT_BY_ITSELF)) {
        continue;
      }
      if (blocked && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        child.setAttribute(MADE_INERT, '');
      } else if (!blocked && child.hasAttribute(MADE_INERT)) {
        child.removeAttribute('inert');
        child.removeAttribute(MADE_INERT);
      }
    }
    const front = children.filter((c) => c.classList.contains('overlay-layer')).pop();
    if (!blocked || !(front instanceof HTMLElement)) return;
    // No key reaches what lies beside the overlay in front, and the focus goes back to it from
    // there (the focus moves to it only in the next frame, below).
    const swallow = (event: KeyboardEvent) => {
      if (event.target instanceof Node && front.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const refocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !front.contains(event.target)) front.focus({ preventScroll: true });
    };
    for (const type of KEY_EVENTS) document.addEventListener(type, swallow, true);
    document.addEventListener('focusin', refocus, true);
    // A drawn front layer takes the focus in the next frame's animation step: focusing (and blurring)
    // needs the page's style up to date, and here, in the task that showed the overlay, that
    // would hold up what the task goes on to do (a loader's request would leave only after it);
    // in the frame it is the frame's own style work, done once.
    const active = document.activeElement;
    const frame =
      !frontDrawn || (active instanceof HTMLElement && front.contains(active))
        ? undefined
        : requestAnimationFrame(() => {
            if (front.isConnected && !front.contains(document.activeElement)) front.focus({ preventScroll: true });
          });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const type of KEY_EVENTS) document.removeEventListener(type, swallow, true);
      document.removeEventListener('focusin', refocus, true);
    };
  });
  useLayoutEffect(
    () => () => {
      for (const el of Array.from(document.querySelectorAll(`[${MADE_INERT}]`))) {
        el.removeAttribute('inert');
        el.removeAttribute(MADE_INERT);
      }
    },
    [],
  );
}

/** How long after the first route is on screen the views of dialogs, toasts and sheets are fetched. */
const WARM_UP_AFTER_FIRST_ROUTE_MS = 1_000;

/**
 * The views of dialogs, toasts and sheets are not part of the first screen's download: their code
 * is fetched when the first overlay shows, or a moment after the first route is on screen, when
 * the browser is idle, so that a later dialog draws at once.
 */
function useWarmUpViews(anyShown: boolean) {
  useEffect(() => {
    if (anyShown) void warmUpLazyViews();
  }, [anyShown]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    const later = () => {
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => void warmUpLazyViews(), 2_000);
      }, WARM_UP_AFTER_FIRST_ROUTE_MS);
    };
    let stopListening: (() => void) | undefined;
    if (Nav.currentRoute !== undefined) later();
    else {
      stopListening = Nav.onRouteChange(() => {
        stopListening?.();
        stopListening = undefined;
        later();
      });
    }
    return () => {
      stopListening?.();
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, []);
}

/** Draws the overlay stack above the root navigator. */
export const OverlayHost = observer(function OverlayHost({ stack = processOverlays }: { stack?: OverlayStack }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const front: OverlayEntry | undefined = stack.topBlocking;
  useInertBeside(anchor, front !== undefined, front !== undefined && stack.isDrawn(front));
  useWarmUpViews(stack.entries.length > 0);
  return (
    <>
      <span ref={anchor} hidden />
      {stack.entries.map((entry) => {
        const close = () => stack.close(entry.id);
        if (entry.kind === 'toast') {
          return (
            <div
              key={entry.id}
              className="overlay-toast-layer"
              data-overlay={entry.kind}
              data-identifier={entry.identifier}
            >
              {entry.render(close)}
            </div>
          );
        }
        const isFront = entry === front;
        return (
          <div
            key={entry.id}
            className={`overlay-layer overlay-${entry.kind}${stack.isDrawn(entry) ? '' : ' overlay-pending'}`}
            data-overlay={entry.kind}
            data-identifier={entry.identifier}
            role="presentation"
            // Only the overlay in front takes input; the ones under it wait like the pages.
            inert={!isFront}
            tabIndex={-1}
          >
            <div
              className="overlay-barrier"
              style={{ background: entry.barrierColor ?? 'transparent' }}
              onClick={entry.dismissible ? close : undefined}
              aria-hidden="true"
            />
            {entry.render(close)}
          </div>
        );
      })}
    </>
  );
});
