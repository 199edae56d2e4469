import { type RouteDefinition, routePath } from '../../core/navigation/Route';

/** The crowd-sale route paths; neither takes arguments. */
export const CrowdsaleRoutePaths = {
  crowdSale: routePath('/crowd_sale'),
  sample: routePath('/crowd_sale/sample'),
} as const;

/**
 * The routes' loading code is fetched with the first crowd-sale page opened, so that the table in
 * the start-up script holds only each route's key.
 */
const crowdsaleRoute = (key: keyof typeof import('./CrowdsaleRouteContents').crowdsaleRouteContents) => () =>
  import('./CrowdsaleRouteContents').then((m) => m.crowdsaleRouteContents[key]());

/**
 * The crowd-sale routes, in the order they join the route table. Each page's code is loaded when
 * its route is first opened. The application shows the tab page through the Crowdsale tab's own
 * navigator (`CrowdsaleTabRoutes`); nothing opens these two by name.
 */
export const CrowdsaleRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: CrowdsaleRoutePaths.crowdSale, load: crowdsaleRoute('crowdSale'), transition: 'default' },
      { name: CrowdsaleRoutePaths.sample, load: crowdsaleRoute('sample'), transition: 'default' },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const CrowdsaleTabRoutes = {
  /** The Crowdsale tab's root page (navigator 3000, "/"), with its own `CrowdSaleBindings`. */
  root(name: string): RouteDefinition {
    return { name, load: crowdsaleRoute('crowdSale') };
  },
};
