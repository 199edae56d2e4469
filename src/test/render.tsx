/**
 * Rendering for component tests (the `browser` project). `render` mounts a tree in a fresh host
 * element, by default a 375 by 667 phone frame with the overlay host beside the tree, so dialogs,
 * loaders and toasts show as in the app. What a test (or its `beforeEach`) renders is unmounted
 * when that test ends; what a `beforeAll` renders stays until the caller's `unmount()`.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';
import { OverlayHost } from '../core/overlay/OverlayHost';

/** The phone frame of the design, laid out as a column the way a route's page is. */
export const PHONE_FRAME = 'position:relative;width:375px;height:667px;display:flex;flex-direction:column';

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
