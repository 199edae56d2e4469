import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { CoinToken } from '../../../models/CoinToken';
import { CoinTokenDetailController, CoinTokenDetailControllerToken } from '../controllers/CoinTokenDetailController';
import { CoinTokenDetailProvider, ICoinTokenDetailProvider } from '../providers/CoinTokenDetailProvider';
import { CoinTokenDetailRepository, ICoinTokenDetailRepository } from '../repositories/CoinTokenDetailRepository';

/** The tab whose navigator shows the coin detail; it keeps the two tabs' controllers apart. */
export type CoinTokenDetailTag = 'home' | 'wallet';

/**
 * The coin detail of one tab: its controller under the tab's tag, over the one untagged
 * repository and provider both tabs share. All made at their first lookup, none made again.
 */
export class CoinTokenDetailBindings implements Binding<CoinToken> {
  constructor(readonly tag: CoinTokenDetailTag) {}

  dependencies(route: RouteEntry<CoinToken>): void {
    registry.lazyPut(ICoinTokenDetailProvider, () => new CoinTokenDetailProvider());
    registry.lazyPut(
      ICoinTokenDetailRepository,
      () => new CoinTokenDetailRepository(registry.find(ICoinTokenDetailProvider)),
    );
    registry.lazyPut(
      CoinTokenDetailControllerToken,
      () =>
        new CoinTokenDetailController({
          repository: registry.find(ICoinTokenDetailRepository),
          arguments: route.arguments.copy(),
        }),
      { tag: this.tag },
    );
  }
}
