/*
 * Turns a route name into a route definition, with a separate generator for each of the four tabs.
 * TabRouter passes one generator and its id to Nav.createNested, then asks an empty navigator for
 * TAB_ROOT, so each generator has to answer that name. A name without a match ends in notRoute,
 * which throws rather than returning an empty result.
 */
import { AccountTabRoutes } from '../../../account/src/AccountRoutes';
import type { RouteDefinition, RoutePath } from '../../../core/navigation/Route';
import { RouteNotFoundError } from '../../../core/navigation/Route';
import { CrowdsaleTabRoutes } from '../../../crowdsale/src/CrowdsaleRoutes';
import { WalletRoutePaths } from '../../../wallet/src/WalletRoutePaths';
import { WalletTabRoutes } from '../../../wallet/src/WalletRoutes';
import { HomeBinding } from '../../home/bindings/HomeBinding';
import { HomePage } from '../../home/pages/HomePage';
import { HomeWalletControllerToken } from '../../main/MainPageController';
import { TAB_ROOT } from '../AppRoutePaths';

/** The ids of the four tab navigators. */
export const TabNavigatorId = {
  home: 1000,
  wallet: 2000,
  crowdSale: 3000,
  account: 4000,
} as const;

export type RouteGenerator = (name: RoutePath, args: unknown) => RouteDefinition;

/**
 * The never type lets a generator write `return notRoute()` and still satisfy RouteDefinition,
 * since no value ever comes back.
 */
function notRoute(): never {
  throw new RouteNotFoundError('Not route');
}

export const homeTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case TAB_ROOT:
      return { name, page: () => <HomePage />, binding: new HomeBinding() };
    // The wallet tab answers this path too; only the argument differs, 'home' here and 'wallet'
    // there, so a new tab showing the page needs its own case.
    case WalletRoutePaths.coinTokenDetail:
      return WalletTabRoutes.coinTokenDetail('home');
    default:
      return notRoute();
  }
};

export const walletTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case TAB_ROOT:
      // The main page reloads the wallet through its own name for the tab's controller.
      return WalletTabRoutes.root(name, [HomeWalletControllerToken]);
    case WalletRoutePaths.coinTokenDetail:
      return WalletTabRoutes.coinTokenDetail('wallet');
    default:
      return notRoute();
  }
};

export const crowdSaleTabRoutes: RouteGenerator = (name) => {
  if (name === TAB_ROOT) return CrowdsaleTabRoutes.root(name);
  return notRoute();
};

export const accountTabRoutes: RouteGenerator = (name) => {
  if (name === TAB_ROOT) return AccountTabRoutes.root(name);
  return notRoute();
};

/** The four tabs in their order, each with its navigator id and route generation. */
export const tabRouters: { id: number; routes: RouteGenerator }[] = [
  { id: TabNavigatorId.home, routes: homeTabRoutes },
  { id: TabNavigatorId.wallet, routes: walletTabRoutes },
  { id: TabNavigatorId.crowdSale, routes: crowdSaleTabRoutes },
  { id: TabNavigatorId.account, routes: accountTabRoutes },
];
