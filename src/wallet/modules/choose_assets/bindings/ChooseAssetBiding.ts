/*
 * Registers three factories for the opened route, where the controller's looks up the repository
 * and the repository's looks up the provider. Finding the controller is therefore enough to build
 * the whole chain.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { ChooseAssetArguments } from '../../../src/WalletRoutePaths';
import { ChooseAssetController, ChooseAssetControllerToken } from '../controllers/ChooseAssetController';
import { ChooseAssetProvider, IChooseAssetProvider } from '../providers/ChooseAssetProvider';
import { ChooseAssetRepository, IChooseAssetRepository } from '../repositories/ChooseAssetRepository';

/** The asset chooser's controller, repository and provider, made at first lookup for each opening. */
export class ChooseAssetBiding implements Binding<ChooseAssetArguments> {
  dependencies(route: RouteEntry<ChooseAssetArguments>): void {
    registry.lazyPut(IChooseAssetProvider, () => new ChooseAssetProvider());
    registry.lazyPut(IChooseAssetRepository, () => new ChooseAssetRepository(registry.find(IChooseAssetProvider)));
    // The factory closes over the route, so the controller gets the coins and the action of the
    // opening that registered it.
    registry.lazyPut(
      ChooseAssetControllerToken,
      () =>
        new ChooseAssetController({ repository: registry.find(IChooseAssetRepository), arguments: route.arguments }),
    );
  }
}
