/*
 * Registers the three layers behind the asset chooser when its route opens. Each factory finds the
 * layer below it through the registry, so the first lookup of the controller also builds the
 * repository and the provider.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { ChooseAssetsAction } from '../../../enums/ChooseAssetsAction';
import type { CoinToken } from '../../../models/CoinToken';
import { ChooseAssetController, ChooseAssetControllerToken } from '../controllers/ChooseAssetController';
import { ChooseAssetProvider, IChooseAssetProvider } from '../providers/ChooseAssetProvider';
import { ChooseAssetRepository, IChooseAssetRepository } from '../repositories/ChooseAssetRepository';

/**
 * Position carries the meaning: ChooseAssetController reads the coins from index 0 and the action
 * from index 1.
 */
type ChooserArguments = readonly [readonly CoinToken[], ChooseAssetsAction];

/** The asset chooser's controller, repository and provider, made at first lookup for each opening. */
export class ChooseAssetBiding implements Binding<ChooserArguments> {
  dependencies(route: RouteEntry<ChooserArguments>): void {
    registry.lazyPut(IChooseAssetProvider, () => new ChooseAssetProvider());
    registry.lazyPut(IChooseAssetRepository, () => new ChooseAssetRepository(registry.find(IChooseAssetProvider)));
    // The factory closes over the route entry, so the controller gets the coins and action of the
    // opening that registered it.
    registry.lazyPut(
      ChooseAssetControllerToken,
      () => new ChooseAssetController(registry.find(IChooseAssetRepository), route.arguments),
    );
  }
}
