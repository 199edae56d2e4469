import { AuthProvider, AuthProviderToken } from '../../../auth/providers/AuthProvider';
import { type Binding, registry } from '../../../core/registry/Registry';
import { CrowdSaleProvider, ICrowdSaleProvider } from '../../../crowdsale/crowdsale/providers/CrowdSaleProvider';
import {
  CrowdSaleRepository,
  ICrowdSaleRepository,
} from '../../../crowdsale/crowdsale/repositories/CrowdSaleRepository';
import { HomeWalletProvider, IHomeWalletProvider } from '../../../wallet/modules/home/providers/HomeWalletProvider';
import {
  HomeWalletRepository,
  IHomeWalletRepository,
} from '../../../wallet/modules/home/repositories/HomeWalletRepository';
import { HomeController, HomeControllerToken } from '../controllers/HomeController';

export const HOME_CROWD_SALE_PROVIDER = 'home.api.crowd_sale.provider';
export const HOME_CROWD_SALE_REPOSITORY = 'home.api.crowd_sale.repository';
export const HOME_WALLET_PROVIDER = 'home.api.wallet.provider';

/**
 * What the home tab needs. Its crowd-sale and wallet providers and repositories carry the home
 * tab's own tags, so the tab keeps its own database listeners apart from the Wallet and Crowdsale
 * tabs. The user-service provider is made at once and untagged: the wallet screens find this one.
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ICrowdSaleProvider, () => new CrowdSaleProvider(), { tag: HOME_CROWD_SALE_PROVIDER });
    registry.lazyPut(
      ICrowdSaleRepository,
      () => new CrowdSaleRepository(registry.find(ICrowdSaleProvider, HOME_CROWD_SALE_PROVIDER)),
      { tag: HOME_CROWD_SALE_REPOSITORY },
    );
    registry.lazyPut(
      HomeControllerToken,
      () =>
        new HomeController({
          homeWalletRepository: registry.find(IHomeWalletRepository),
          crowdSaleRepository: registry.find(ICrowdSaleRepository, HOME_CROWD_SALE_REPOSITORY),
        }),
    );
    registry.lazyPut(IHomeWalletProvider, () => new HomeWalletProvider(), { tag: HOME_WALLET_PROVIDER });
    registry.put(AuthProviderToken, new AuthProvider());
    registry.lazyPut(
      IHomeWalletRepository,
      () =>
        new HomeWalletRepository(
          registry.find(IHomeWalletProvider, HOME_WALLET_PROVIDER),
          registry.find(AuthProviderToken),
        ),
    );
  }
}
