import { type ComponentType, createElement, type ReactNode, useEffect, useReducer } from 'react';

/**
 * A view of an overlay whose code is fetched when it is first drawn, or earlier by
 * `warmUpLazyViews`. Until the code is there it draws nothing: its overlay entry already holds
 * its place on the stack (with its barrier, so the page stays blocked) and the content appears
 * when the code arrives.
 */
export interface LazyView<P> {
  (props: P): ReactNode;
  /** Fetches the code; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<void>;
  /** Whether the code has arrived. */
  readonly isLoaded: boolean;
}

/** Waits between the attempts of a drawn view whose code could not be fetched (the last repeats). */
export const LAZY_VIEW_RETRY_MS: readonly number[] = [500, 1_000, 2_000, 4_000, 8_000];

const allViews = new Set<() => Promise<unknown>>();

export function lazyView<P extends object>(fetch: () => Promise<ComponentType<P>>): LazyView<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    pending ??= fetch().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactNode {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (component) return;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (failures: number) => {
        load().then(
          () => {
            if (!stopped) arrived();
          },
          () => {
            if (stopped) return;
            const wait = LAZY_VIEW_RETRY_MS[Math.min(failures, LAZY_VIEW_RETRY_MS.length - 1)];
            timer = setTimeout(() => attempt(failures + 1), wait);
          },
        );
      };
      attempt(0);
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    }, []);
    return component ? createElement(component, props) : null;
  }

  const view = Object.assign(Lazy, {
    load: () => load().then(() => undefined),
  });
  Object.defineProperty(view, 'isLoaded', { get: () => component !== undefined });
  allViews.add(view.load);
  return view as LazyView<P>;
}

/**
 * Fetches the code of every lazy view made so far, so that a dialog shown later draws at once
 * (and still draws when the network has gone meanwhile). Failures are left for the view's own
 * attempts when it is drawn.
 */
export function warmUpLazyViews(): Promise<void> {
  return Promise.all([...allViews].map((load) => load().catch(() => undefined))).then(() => undefined);
}
