import type { RouteDefinition } from '../navigation/Route';

/** The fast-out-slow-in curve. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The slide-up page transition: the page rises from one full page height below its place to its
 * place along the fast-out-slow-in curve. Spread it into a route definition.
 */
export const ModalTransitionAnimation = {
  transition: 'modal',
} as const satisfies Pick<RouteDefinition, 'transition'>;
