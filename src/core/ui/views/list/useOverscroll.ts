import { type RefObject, useEffect, useRef, useState } from 'react';
import type { ListScrollNotification } from './BaseListController';

/** Pulled down at the top by more than this, a release refreshes. */
export const REFRESH_PULL = 60;
/** Finger travel per pixel of pull beyond an edge (the rubber band). */
const RESISTANCE = 0.5;
const MAX_PULL = 140;
/** A wheel pause this long counts as letting go. */
const WHEEL_RELEASE_MS = 160;
const BOUNCE_MS = 250;

export interface OverscrollHandlers {
  /** Every scroll notification, with the position beyond the end while pulled past it. */
  onNotification?: (notification: ListScrollNotification) => void;
  /** Pulled down at the top far enough and let go. */
  onRefresh?: () => void;
}

export interface OverscrollState {
  /** How far the content is pulled down at the top (px). */
  readonly pullDown: number;
  /** How far the content is pulled up beyond its end (px). */
  readonly pullUp: number;
  /** The finger (or wheel) is still on it. */
  readonly active: boolean;
}

const rest: OverscrollState = { pullDown: 0, pullUp: 0, active: false };

/**
 * Lets a scroll container be pulled beyond both of its ends, as a phone's lists bounce: by touch
 * (a release while pulled is letting go) and, on a desktop browser, by the wheel (a pause is
 * letting go). The content follows with a rubber-band resistance and springs back after the
 * release. Ordinary scrolling is reported too, so the list sees its position at all times.
 */
export function useOverscroll(
  scrollRef: RefObject<HTMLElement | null>,
  handlers: OverscrollHandlers,
  enabled = true,
): OverscrollState {
  const [state, setState] = useState<OverscrollState>(rest);
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enabled) return;
    let touching = false;
    let startY = 0;
    let edgeY: number | undefined;
    let edge: 'top' | 'bottom' | undefined;
    let pull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let bounceTimer: ReturnType<typeof setTimeout> | undefined;
    let scrollEndTimer: ReturnType<typeof setTimeout> | undefined;

    const max = () => Math.max(0, el.scrollHeight - el.clientHeight);
    const notify = (kind: ListScrollNotification['kind'], pixels: number, dragging?: boolean) =>
      latest.current.onNotification?.({ kind, pixels, maxScrollExtent: max(), dragging });
    // A touch move that leaves the pull as it was (any move away from the edges) renders nothing.
    const show = (next: OverscrollState) =>
      setState((now) =>
        now.pullDown === next.pullDown && now.pullUp === next.pullUp && now.active === next.active ? now : next,
      );
    const pixels = () => (edge === 'bottom' ? max() + pull : edge === 'top' ? -pull : el.scrollTop);

    const release = () => {
      const endPull = pull;
      const endEdge = edge;
      notify('update', pixels(), false);
      pull = 0;
      edge = undefined;
      edgeY = undefined;
      show({ pullDown: 0, pullUp: 0, active: false });
      if (endEdge === 'top' && endPull > REFRESH_PULL) latest.current.onRefresh?.();
      clearTimeout(bounceTimer);
      bounceTimer = setTimeout(() => notify('end', el.scrollTop), endPull > 0 ? BOUNCE_MS : 0);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      touching = true;
      startY = event.touches[0]?.clientY ?? 0;
      edgeY = undefined;
      edge = undefined;
      pull = 0;
      clearTimeout(bounceTimer);
      notify('start', el.scrollTop);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!touching) return;
      const y = event.touches[0]?.clientY ?? startY;
      const top = el.scrollTop <= 0;
      const bottom = el.scrollTop >= max() - 1;
      if (edge === undefined) {
        if (top && y > (edgeY ?? startY)) edge = 'top';
        else if (bottom && y < (edgeY ?? startY)) edge = 'bottom';
        if (edge) edgeY = edgeY ?? startY;
        else edgeY = y;
      }
      if (edge && edgeY !== undefined) {
        const travel = edge === 'top' ? y - edgeY : edgeY - y;
        if (travel <= 0) {
          pull = 0;
          edge = undefined;
          edgeY = y;
        } else {
          pull = Math.min(MAX_PULL, travel * RESISTANCE);
          if (event.cancelable) event.preventDefault();
        }
      }
      show({ pullDown: edge === 'top' ? pull : 0, pullUp: edge === 'bottom' ? pull : 0, active: true });
      notify('update', pixels(), true);
    };
    const onTouchEnd = () => {
      if (!touching) return;
      touching = false;
      release();
    };

    const onWheel = (event: WheelEvent) => {
      const top = el.scrollTop <= 0;
      const bottom = el.scrollTop >= max() - 1;
      const down = event.deltaY > 0;
      if (!((bottom && down) || (top && !down && event.deltaY < 0)) && edge === undefined) return;
      const wanted: 'top' | 'bottom' = down ? 'bottom' : 'top';
      if (edge === undefined) {
        edge = wanted;
        pull = 0;
        notify('start', el.scrollTop);
      }
      pull = Math.max(0, Math.min(MAX_PULL, pull + (edge === 'bottom' ? event.deltaY : -event.deltaY) * 0.3));
      show({ pullDown: edge === 'top' ? pull : 0, pullUp: edge === 'bottom' ? pull : 0, active: true });
      notify('update', pixels(), true);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
    };

    const onScroll = () => {
      if (edge !== undefined) return;
      notify('update', el.scrollTop, touching);
      clearTimeout(scrollEndTimer);
      scrollEndTimer = setTimeout(() => {
        if (!touching && edge === undefined) notify('end', el.scrollTop);
      }, 120);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    // Passive: the wheel only pulls at an edge, where the list has nothing to scroll and its
    // overscroll-behavior keeps the page still; a blocking listener would make every notch of a
    // fling wait for the main thread before the list moves.
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      clearTimeout(wheelTimer);
      clearTimeout(bounceTimer);
      clearTimeout(scrollEndTimer);
    };
  }, [scrollRef, enabled]);

  return state;
}
