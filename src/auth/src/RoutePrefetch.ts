import type { RoutePath } from '../../core/navigation/Route';
import { token } from '../../core/registry/Registry';

/**
 * Fetches the code of a route of the root table ahead of its first open, so that the way in can
 * have the pages a sign-in leads to fetched while the user fills the form. The app, which holds
 * the table, registers it.
 */
export interface IRoutePrefetch {
  /** Starts the fetch; a failure is left to the route's own open, which tries again. */
  prefetch(path: RoutePath): void;
}

export const IRoutePrefetch = token<IRoutePrefetch>('IRoutePrefetch');
