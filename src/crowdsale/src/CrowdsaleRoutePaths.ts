import { routePath } from '../../core/navigation/Route';

/** The crowd-sale route paths; neither takes arguments. */
export const CrowdsaleRoutePaths = {
  crowdSale: routePath('/crowd_sale'),
  sample: routePath('/crowd_sale/sample'),
} as const;
