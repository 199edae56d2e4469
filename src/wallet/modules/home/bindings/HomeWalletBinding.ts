import { AuthProvider, AuthProviderToken } from '../../../../auth/providers/AuthProvider';
import { type Binding, registry, type Token } from '../../../../core/registry/Registry';
import { HomeWalletController, HomeWalletControllerToken } from '../controllers/HomeWalletController';
import { HomeWalletProvider, IHomeWalletProvider } from '../providers/HomeWalletProvider';
import { HomeWalletRepository, IHomeWalletRepository } from '../repositories/HomeWalletRepository';

export const HOME_WALLET_PROVIDER = 'home_wallet.api.provider';
export const HOME_WALLET_REPOSITORY = 'home_wallet.api.repository';

/** What the main page asks of the wallet tab when the tab is chosen again. */
export interface AssetsReloader {
  getMyAsset(): void;
}

export interface HomeWalletBindingOptions {
  /** Further names under which the tab's controller is found (the main page's own). */
  reloaderTokens?: readonly Token<AssetsReloader>[];
}

/**
 * The wallet tab's provider, repository and controller, each made at its first lookup and made
 * again after disposal. The shared user-service provider is the one the home tab registered; on
 * its own (the home tab not built yet) the tab makes one for its repository.
 */
export class HomeWalletBinding implements Binding {
  constructor(private readonly options: HomeWalletBindingOptions = {}) {}

  dependencies(): void {
    registry.lazyPut(IHomeWalletProvider, () => new HomeWalletProvider(), { tag: HOME_WALLET_PROVIDER, fenix: true });
    registry.lazyPut(
      IHomeWalletRepository,
      () =>
        new HomeWalletRepository(
          registry.find(IHomeWalletProvider, HOME_WALLET_PROVIDER),
          registry.maybeFind(AuthProviderToken) ?? new AuthProvider(),
        ),
      { tag: HOME_WALLET_REPOSITORY, fenix: true },
    );
    registry.lazyPut(
      HomeWalletControllerToken,
      () => new HomeWalletController({ repository: registry.find(IHomeWalletRepository, HOME_WALLET_REPOSITORY) }),
      { fenix: true },
    );
    for (const alias of this.options.reloaderTokens ?? []) {
      registry.lazyPut(alias, () => registry.find(HomeWalletControllerToken), { fenix: true });
    }
  }
}
