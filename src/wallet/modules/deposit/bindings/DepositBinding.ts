/*
 * Registers three factories that call one another: looking up the controller finds the repository,
 * which in turn finds the provider. The page therefore needs a single lookup to get the whole
 * chain, and the coin passed to the route reaches the controller as its `arguments`.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { CoinToken } from '../../../models/CoinToken';
import { DepositController, DepositControllerToken } from '../controllers/DepositController';
import { DepositProvider, IDepositProvider } from '../providers/DepositProvider';
import { DepositRepository, IDepositRepository } from '../repositories/DepositRepository';

/** The deposit page's controller, repository and provider, made at first lookup for each opening. */
export class DepositBinding implements Binding<CoinToken> {
  /**
   * Registering builds nothing, because `route.arguments` is read inside the controller's factory.
   */
  dependencies(route: RouteEntry<CoinToken>): void {
    registry.lazyPut(IDepositProvider, () => new DepositProvider());
    registry.lazyPut(IDepositRepository, () => new DepositRepository(registry.find(IDepositProvider)));
    registry.lazyPut(
      DepositControllerToken,
      () => new DepositController({ repository: registry.find(IDepositRepository), arguments: route.arguments }),
    );
  }
}
