import { type RouteDefinition, type RoutePath, routeLoaders } from '../../core/navigation/Route';
import { CrowdsaleRoutePaths } from './CrowdsaleRoutePaths';

const load = routeLoaders(() => import('./CrowdsaleRouteContents').then((m) => m.crowdsaleRouteContents));

/**
 * The crowd-sale routes, in the order they join the route table. Each page's code is loaded when
 * its route is first opened. The application shows the tab page through the Crowdsale tab's own
 * navigator (`CrowdsaleTabRoutes`); nothing opens these two by name.
 */
export const CrowdsaleRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: CrowdsaleRoutePaths.crowdSale, load: load('crowdSale'), transition: 'default' },
      { name: CrowdsaleRoutePaths.sample, load: load('sample'), transition: 'default' },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const CrowdsaleTabRoutes = {
  /** The Crowdsale tab's root page (navigator 3000, "/"), with its own `CrowdSaleBindings`. */
  root(name: RoutePath): RouteDefinition {
    return { name, load: load('crowdSale') };
  },
};
