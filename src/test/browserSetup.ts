/**
 * Setup of every component test (the `browser` project's `setupFiles`): React's act() environment,
 * and each test ends with no overlay shown and an empty registry.
 */
import { act } from 'react';
import { afterEach, beforeAll } from 'vitest';
import '../core/alerts/alertViews';
import { LocalizationService } from '../core/lang/LocalizationService';
import { warmUpLazyViews } from '../core/overlay/lazyView';
import { overlays } from '../core/overlay/OverlayStack';
import { registry } from '../core/registry/Registry';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app fetches the dialog, toast and sheet views once its first route is up; a test that shows
// one right after mounting the overlay host gets them drawn at once too.
beforeAll(() => warmUpLazyViews());

// The app has every text before any screen but the first ones opens; so does every test.
beforeAll(() => LocalizationService.loadAllTexts());

afterEach(() => {
  act(() => overlays.clear());
  registry.reset();
});
