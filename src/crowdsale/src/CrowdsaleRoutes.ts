import type { RouteDefinition } from '../../core/navigation/Route';
import { placeholder } from '../../core/ui/views/PlaceholderPage';

/** The crowd-sale routes, in the order they join the route table. */
export const CrowdsaleRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: '/crowd_sale', page: placeholder(), transition: 'default' },
      { name: '/crowd_sale/sample', page: placeholder(), transition: 'default' },
    ];
  },
};
