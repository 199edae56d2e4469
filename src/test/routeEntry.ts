import type { NavigatorId, RouteEntry, RoutePath } from '../core/navigation/Route';
import { testPath } from './testPath';

/**
 * A route entry for running a binding or a page outside a navigator: the arguments as the route
 * would have read them, under a key of its own.
 */
export function testRouteEntry<A = undefined>(
  args?: A,
  options: { key?: string; name?: RoutePath; navigatorId?: NavigatorId } = {},
): RouteEntry<A> {
  const name = options.name ?? testPath('/test');
  return {
    key: options.key ?? `test-${name}`,
    name,
    definition: { name },
    content: { page: () => null },
    arguments: args as A,
    navigatorId: options.navigatorId ?? 'root',
  };
}
