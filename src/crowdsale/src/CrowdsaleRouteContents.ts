import { createElement } from 'react';
import type { RouteContent } from '../../core/navigation/Route';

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
 * How each crowd-sale route loads its page and binding, by the route's key in
 * `CrowdsaleRoutePaths`. Fetched on the first crowd-sale page opened.
 */
export const crowdsaleRouteContents = {
  crowdSale: loadCrowdSaleMainPage,
  sample: loadSampleListView,
};
