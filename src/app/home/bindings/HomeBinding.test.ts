/*
 * Runs the home tab's binding against the real registry under a named owner, then checks which
 * entries exist, which are already made, and that the repositories hold the tagged providers. The
 * registry and the environment are shared between tests, so both are cleared after each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AuthEnvironment } from '../../../auth/const/AuthEnvironment';
import { AuthProviderToken } from '../../../auth/providers/AuthProvider';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { FirebaseUtils } from '../../../core/firebase/FirebaseUtils';
import { registry } from '../../../core/registry/Registry';
import { CrowdSaleEnvironment } from '../../../crowdsale/const/CrowdSaleEnvironment';
import { ICrowdSaleProvider } from '../../../crowdsale/crowdsale/providers/CrowdSaleProvider';
import { ICrowdSaleRepository } from '../../../crowdsale/crowdsale/repositories/CrowdSaleRepository';
import { WalletEnvironment } from '../../../wallet/const/WalletEnvironment';
import { IHomeWalletProvider } from '../../../wallet/modules/home/providers/HomeWalletProvider';
import {
  type HomeWalletRepository,
  IHomeWalletRepository,
} from '../../../wallet/modules/home/repositories/HomeWalletRepository';
import { HomeControllerToken } from '../controllers/HomeController';
import { HomeBinding } from './HomeBinding';

// `setEnvironment` has to come first, because the loop copies the configuration it leaves in
// `AppEnvironment` to the three modules.
beforeEach(() => {
  AppEnvironment.setEnvironment();
  for (const env of [AuthEnvironment, WalletEnvironment, CrowdSaleEnvironment]) env.config = AppEnvironment.config;
});
afterEach(() => {
  registry.reset();
  FirebaseUtils.resetForTests();
  AppEnvironment.clearForTests();
});

it('puts the user-service provider at once; the rest is made at first lookup, under the home tab’s tags', () => {
  // What the callback registers is recorded under 'route-home', which is what lets `disposeOwner`
  // remove it below.
  registry.withOwner('route-home', () => new HomeBinding().dependencies());
  expect(registry.isPrepared(AuthProviderToken)).toBe(true);
  expect(registry.isRegistered(HomeControllerToken)).toBe(true);
  expect(registry.isPrepared(HomeControllerToken)).toBe(false);
  // The Wallet and Crowdsale tabs register their own untagged ones.
  expect(registry.isRegistered(ICrowdSaleRepository)).toBe(false);
  expect(registry.isRegistered(IHomeWalletProvider)).toBe(false);

  // The cast reaches the concrete class's fields; `toBe` then shows that the repository was given
  // the registry's own instances and not fresh ones.
  const wallet = registry.find(IHomeWalletRepository) as HomeWalletRepository;
  expect(wallet.provider).toBe(registry.find(IHomeWalletProvider, 'home.api.wallet.provider'));
  expect(wallet.authProvider).toBe(registry.find(AuthProviderToken));
  const crowdSale = registry.find(ICrowdSaleRepository, 'home.api.crowd_sale.repository');
  expect((crowdSale as unknown as { provider: unknown }).provider).toBe(
    registry.find(ICrowdSaleProvider, 'home.api.crowd_sale.provider'),
  );

  // The controller was never looked up in this test, so this also covers removing an entry whose
  // factory has not run.
  registry.disposeOwner('route-home');
  expect(registry.isRegistered(HomeControllerToken)).toBe(false);
});
