/**
 * Rendering for component tests (the `browser` project). `render` mounts a tree in a fresh host
 * element, by default a 375 by 667 phone frame with the overlay host beside the tree, so dialogs,
 * loaders and toasts show as in the app. What a test (or its `beforeEach`) renders is unmounted
 * when that test ends; what a `beforeAll` renders stays until the caller's `unmount()`.
 * Component tests take `act` from here, not from React.
 */
import { type ReactNode, act as reactAct } from 'react';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';
import { OverlayHost } from '../core/overlay/OverlayHost';

/** The phone frame of the design, laid out as a column the way a route's page is. */
export const PHONE_FRAME = 'position:relative;width:375px;height:667px;display:flex;flex-direction:column';

const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let acting = 0;

/** Turns React's act environment on until the returned call. */
function enterAct(): () => void {
  acting++;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = true;
  let left = false;
  return () => {
    if (left) return;
    left = true;
    acting--;
    actGlobal.IS_REACT_ACT_ENVIRONMENT = acting > 0;
  };
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * React's act(), with React told that it runs in a test for the call's duration only. The tests
 * drive a real browser: its events, timers and fetches update the tree outside act() as they do in
 * the app, and React reports each such update as a fault wherever the act environment is on.
 * A synchronous callback's work is done when act() returns; awaiting it flushes what is left, with
 * the environment on again for that time.
 */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let leave = enterAct();
  let isAsync = false;
  let result: PromiseLike<T>;
  try {
    result = reactAct(() => {
      const value = callback();
      isAsync = isThenable(value);
      return value;
    });
  } catch (error) {
    leave();
    throw error;
  }
  if (!isAsync) leave();
  const settled = () =>
    new Promise<T>((resolve, reject) => {
      if (!isAsync) leave = enterAct();
      result.then(
        (value) => {
          leave();
          resolve(value);
        },
        (error: unknown) => {
          leave();
          reject(error);
        },
      );
    });
  // Like React's own act(), whose answer is typed as a Promise: its last flush starts when awaited.
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, as React's act() answers
    then: (onFulfilled, onRejected) => settled().then(onFulfilled, onRejected),
  } as Promise<T>;
}

export interface RenderOptions {
  /** CSS text of the host element. */
  style?: string;
  /** Mount the overlay host after the tree (default true). */
  overlays?: boolean;
}

export interface Rendered {
  host: HTMLDivElement;
  /** Renders another tree into the same root (for example new props). */
  rerender(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

export async function render(node: ReactNode, options: RenderOptions = {}): Promise<Rendered> {
  const { style = PHONE_FRAME, overlays = true } = options;
  const host = document.createElement('div');
  host.style.cssText = style;
  document.body.append(host);
  const root = createRoot(host);
  let mounted = true;
  const tree = (content: ReactNode) => (
    <>
      {content}
      {overlays && <OverlayHost />}
    </>
  );
  const rendered: Rendered = {
    host,
    rerender: (next) => act(async () => root.render(tree(next))),
    unmount: async () => {
      if (!mounted) return;
      mounted = false;
      await act(async () => root.unmount());
      host.remove();
    },
  };
  try {
    onTestFinished(() => rendered.unmount());
  } catch {
    // Rendered outside a test (a beforeAll): the caller unmounts it.
  }
  await rendered.rerender(node);
  return rendered;
}

/**
 * Draws into one host per test: the first call of a test renders `node`, later calls of the same
 * test render again into the same root (new props, another tree), as `rerender` does.
 */
export function renderer(options: RenderOptions = {}): (node: ReactNode) => Promise<Rendered> {
  let current: Rendered | undefined;
  return async (node) => {
    if (current) {
      await current.rerender(node);
      return current;
    }
    const rendered = await render(node, options);
    current = rendered;
    onTestFinished(() => {
      if (current === rendered) current = undefined;
    });
    return rendered;
  };
}
