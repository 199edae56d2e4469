import type { RouteArguments } from '../../core/navigation/Route';

/** How the application's own routes read what their openers pass. */

/** The label of the log file to show; without one the page is not opened. */
export const logDetailRouteArguments: RouteArguments<string> = {
  read: (raw) => (typeof raw === 'string' && raw !== '' ? raw : undefined),
};
