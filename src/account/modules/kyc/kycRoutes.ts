import { createElement } from 'react';
import type { RouteContent } from '../../../core/navigation/Route';

/** The identity-verification form with its binding and argument reading, loaded on first open. */
export async function loadKycPage(): Promise<RouteContent> {
  const [{ KycPage }, { KycBindings }, { kycRouteArguments }] = await Promise.all([
    import('./pages/KycPage'),
    import('./bindings/KycBindings'),
    import('./KycRouteArguments'),
  ]);
  return {
    page: () => createElement(KycPage),
    binding: new KycBindings(),
    arguments: kycRouteArguments,
  } as RouteContent;
}

/** The status page: no binding; the state it shows is its argument, pending when none. */
export async function loadKycStatusPage(): Promise<RouteContent> {
  const [{ KycStatusPage }, { kycStatusRouteArguments }] = await Promise.all([
    import('./pages/KycStatusPage'),
    import('../../src/AccountRouteArguments'),
  ]);
  return { page: () => createElement(KycStatusPage), arguments: kycStatusRouteArguments } as RouteContent;
}
