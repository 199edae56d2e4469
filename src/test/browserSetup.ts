/**
 * Setup of every component test (the `browser` project's `setupFiles`): each test ends with no
 * overlay shown and an empty registry, and fails on a console report of React or MobX it did not
 * expect (`consoleReports.ts`). React's act() environment is on only inside `act` of `render.tsx`.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import '../core/alerts/alertViews';
import { LocalizationService } from '../core/lang/LocalizationService';
import { warmUpLazyViews } from '../core/overlay/lazyView';
import { overlays } from '../core/overlay/OverlayStack';
import { registry } from '../core/registry/Registry';
import { checkConsoleReports, takeConsoleReport } from './consoleReports';
import { act } from './render';

// The app fetches the dialog, toast and sheet views once its first route is up; a test that shows
// one right after mounting the overlay host gets them drawn at once too.
beforeAll(() => warmUpLazyViews());

// The app has every text before any screen but the first ones opens; so does every test.
beforeAll(() => LocalizationService.loadAllTexts());

const print = { warn: console.warn.bind(console), error: console.error.bind(console) };

beforeEach(({ onTestFinished }) => {
  for (const method of ['warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!takeConsoleReport(method, args)) print[method](...args);
    });
  }
  // After the test's own clean-up (the unmount of what it rendered), which may report too.
  onTestFinished(checkConsoleReports);
});

afterEach(() => {
  act(() => overlays.clear());
  registry.reset();
});
