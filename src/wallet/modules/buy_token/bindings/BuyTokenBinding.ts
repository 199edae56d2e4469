/*
 * Registers lazy factories that chain the purchase page together: looking up the controller looks
 * up its repository, which in turn looks up the provider.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { CoinToken } from '../../../models/CoinToken';
import { BuyTokenController, BuyTokenControllerToken } from '../controllers/BuyTokenController';
import { BuyTokenProvider, IBuyTokenProvider } from '../providers/BuyTokenProvider';
import { BuyTokenRepository, IBuyTokenRepository } from '../repositories/BuyTokenRepository';

/** The purchase page's controller, repository and provider, made at first lookup for each opening. */
export class BuyTokenBinding implements Binding<CoinToken> {
  dependencies(route: RouteEntry<CoinToken>): void {
    registry.lazyPut(IBuyTokenProvider, () => new BuyTokenProvider());
    registry.lazyPut(IBuyTokenRepository, () => new BuyTokenRepository(registry.find(IBuyTokenProvider)));
    // The controller gets a copy of the route's token with `selected` turned off, so the page does
    // not start from a mark set by the screen that opened it.
    registry.lazyPut(
      BuyTokenControllerToken,
      () =>
        new BuyTokenController({
          repository: registry.find(IBuyTokenRepository),
          arguments: route.arguments.copy({ selected: false }),
        }),
    );
  }
}
