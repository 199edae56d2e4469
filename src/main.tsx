import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { mainDelegate } from './app/main_delegate/mainDelegate';
import { EnvironmentDetector } from './core/evn/EnvironmentDetector';
import { partnerBrandName } from './core/evn/partnerBrandName';
import { logConsole } from './core/logger/LogConsole';
import { logger } from './core/logger/logger';
import { Nav } from './core/navigation/Nav';
import { routePath } from './core/navigation/Route';
import { platform } from './core/platform/platform';
import { NUStorage } from './core/storage/NUStorage';
import { ClickUtils } from './core/utils/ClickUtils';

/** The log files' texts by path, read through the files port; none when the folder is not there. */
async function readLogFiles(): Promise<Record<string, string>> {
  const files = platform.files;
  const folder = `${await files.documentsPath()}/log_files`;
  if (!(await files.exists(folder))) return {};
  const texts: Record<string, string> = {};
  for (const path of await files.list(folder)) texts[path] = await files.readText(path);
  return texts;
}

/**
 * The end-to-end build lets tests prepare the session store and read what the app logged (to
 * check that no secret is in it); no other build has this.
 */
function installE2EHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  (window as unknown as { __e2e: unknown }).__e2e = {
    storage: () => NUStorage.shared,
    // Routes no screen opens (reached by their path only) are opened here by name.
    open: (path: string, args?: unknown) => void Nav.toNamed(routePath<unknown>(path), { arguments: args }),
    logs: () => {
      logger.flush();
      return logConsole.events.map((event) => event.lines.join('\n'));
    },
    // The log buffer keeps its latest 1000 events: benchmarks empty it before they read the heap.
    clearLogs: () => {
      logger.flush();
      logConsole.clear();
    },
    logFiles: readLogFiles,
    // Lets a flow tap again at once instead of waiting out the one-second tap guard.
    clearTapGuard: () => ClickUtils.resetForTests(),
    // Benchmarks count the live instances of these after garbage collection (what closed routes
    // leave behind: controllers, rxjs subscriptions, MobX reactions of views and controllers, and
    // workers); loaded on demand, so the first screen does not grow.
    classes: async () => ({
      Controller: (await import('./core/controller/Controller')).Controller,
      Subscription: (await import('rxjs')).Subscription,
      Reaction: (await import('mobx')).Reaction,
      Worker: globalThis.Worker,
    }),
  };
}

function main(): void {
  installE2EHooks();
  void mainDelegate({
    runApp: () => {
      // index.html names the default brand; the detected one names the page from here on.
      document.title = partnerBrandName[EnvironmentDetector.partner];
      const element = document.getElementById('root');
      if (!element) throw new Error('No root element');
      createRoot(element).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    },
  }).catch((error: unknown) => {
    // The launch screen stays; the failure goes to the uncaught-error report.
    setTimeout(() => {
      throw error;
    });
  });
}

main();
