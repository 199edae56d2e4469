import { CoreRoutePaths } from '../../core/navigation/CoreRoutePaths';
import { routePath } from '../../core/navigation/Route';

/**
 * The application's own route paths, in the order of the root table. The main page and the
 * developer pages are the core's paths (features and the core open them too).
 */
export const AppRoutePaths = {
  main: CoreRoutePaths.main,
  gettingStarted: routePath('/getting_started'),
  developmentSettings: CoreRoutePaths.developmentSettings,
  listFileLogs: CoreRoutePaths.listFileLogs,
  logDetail: CoreRoutePaths.logDetail,
} as const;

/** The root route of every tab navigator, where each tab's stack starts. */
export const TAB_ROOT = routePath('/');
