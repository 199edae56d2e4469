import { createElement } from 'react';
import type { RouteLoaders } from '../../core/navigation/Route';
import type { CrowdsaleRoutePaths } from './CrowdsaleRoutePaths';

/**
 * How each crowd-sale route loads its page and binding, by the route's key in
 * `CrowdsaleRoutePaths`. Fetched on the first crowd-sale page opened. Each route or navigator
 * that shows a page gets a binding of its own.
 */
export const crowdsaleRouteContents = {
  crowdSale: async () => {
    const [{ CrowdSaleMainPage }, { CrowdSaleBindings }] = await Promise.all([
      import('../crowdsale/pages/CrowdSaleMainPage'),
      import('../crowdsale/bindings/CrowdSaleBindings'),
    ]);
    return { page: () => createElement(CrowdSaleMainPage), binding: new CrowdSaleBindings() };
  },
  sample: async () => {
    const [{ SampleListView }, { CrowdSaleBindings }] = await Promise.all([
      import('../crowdsale/pages/SampleListView'),
      import('../crowdsale/bindings/CrowdSaleBindings'),
    ]);
    return { page: () => createElement(SampleListView), binding: new CrowdSaleBindings() };
  },
} satisfies RouteLoaders<typeof CrowdsaleRoutePaths>;
