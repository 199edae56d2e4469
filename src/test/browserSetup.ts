/**
 * Setup of every component test (the `browser` project's `setupFiles`): React's act() environment,
 * and each test ends with no overlay shown and an empty registry.
 */
import { act } from 'react';
import { afterEach } from 'vitest';
import { overlays } from '../core/overlay/OverlayStack';
import { registry } from '../core/registry/Registry';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  act(() => overlays.clear());
  registry.reset();
});
