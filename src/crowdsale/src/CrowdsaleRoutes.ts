import { createElement } from 'react';
import { type RouteContent, type RouteDefinition, routePath } from '../../core/navigation/Route';

/** The crowd-sale route paths; neither takes arguments. */
export const CrowdsaleRoutePaths = {
  crowdSale: routePath('/crowd_sale'),
  sample: routePath('/crowd_sale/sample'),
} as const;

/** The Crowdsale tab page with a binding of its own: each route or navigator that shows it gets one. */
async function loadCrowdSaleMainPage(): Promise<RouteContent> {
  const [{ CrowdSaleMainPage }, { CrowdSaleBindings }] = await Promise.all([
    import('../crowdsale/pages/CrowdSaleMainPage'),
    import('../crowdsale/bindings/CrowdSaleBindings'),
  ]);
  return { page: () => createElement(CrowdSaleMainPage), binding: new CrowdSaleBindings() };
}

async function loadSampleListView(): Promise<RouteContent> {
  const [{ SampleListView }, { CrowdSaleBindings }] = await Promise.all([
    import('../crowdsale/pages/SampleListView'),
    import('../crowdsale/bindings/CrowdSaleBindings'),
  ]);
  return { page: () => createElement(SampleListView), binding: new CrowdSaleBindings() };
}

/**
 * The crowd-sale routes, in the order they join the route table. Each page's code is loaded when
 * its route is first opened. The application shows the tab page through the Crowdsale tab's own
 * navigator (`CrowdsaleTabRoutes`); nothing opens these two by name.
 */
export const CrowdsaleRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: CrowdsaleRoutePaths.crowdSale, load: loadCrowdSaleMainPage, transition: 'default' },
      { name: CrowdsaleRoutePaths.sample, load: loadSampleListView, transition: 'default' },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const CrowdsaleTabRoutes = {
  /** The Crowdsale tab's root page (navigator 3000, "/"), with its own `CrowdSaleBindings`. */
  root(name: string): RouteDefinition {
    return { name, load: loadCrowdSaleMainPage };
  },
};
