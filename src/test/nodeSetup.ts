/**
 * Setup of every Node test (the `node` project's `setupFiles`): each test starts from empty
 * process-wide singletons, the app's log (request log included) stays out of the test output, and
 * a test fails on a console report of React or MobX it did not expect (`consoleReports.ts`).
 * A test that wants the log spies on the console itself or gives the `Logger` its own output.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { LocalizationService } from '../core/lang/LocalizationService';
import { Nav } from '../core/navigation/Nav';
import { overlays } from '../core/overlay/OverlayStack';
import { registry } from '../core/registry/Registry';
import { NUStorage } from '../core/storage/NUStorage';
import { checkConsoleReports, takeConsoleReport } from './consoleReports';

/** The logger prints each event as one framed block ("┌───…"), behind a `%c` colour mark. */
const isAppLog = (first: unknown) => typeof first === 'string' && first.startsWith('%c┌');

// The app has every text before any screen but the first ones opens; so does every test.
beforeAll(() => LocalizationService.loadAllTexts());

beforeEach(({ onTestFinished }) => {
  for (const method of ['debug', 'info', 'warn', 'error'] as const) {
    const print = console[method].bind(console);
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (isAppLog(args[0])) return;
      if ((method === 'warn' || method === 'error') && takeConsoleReport(method, args)) return;
      print(...args);
    });
  }
  // After the test's own clean-up, which may report too.
  onTestFinished(checkConsoleReports);
});

afterEach(() => {
  overlays.clear();
  Nav.reset();
  registry.reset();
  NUStorage.resetForTests();
});
