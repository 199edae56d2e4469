import { type RoutePath, routePath } from '../core/navigation/Route';

/**
 * The path of a route that a test makes for itself (a table or a navigator of its own, a tab
 * root). Everywhere else a path comes from a module's path constants; the arguments are not
 * checked (`A` is unknown unless the test names it).
 */
export function testPath<A = unknown>(path: string): RoutePath<A> {
  return routePath<A>(path);
}
