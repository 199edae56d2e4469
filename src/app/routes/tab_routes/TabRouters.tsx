/*
 * Maps a route name to its definition separately for each of the four tabs, so the same name can
 * give a different result depending on the tab. A tab's nested navigator receives one of these
 * generators and starts at '/', the tab's root page. A name the table does not know ends in a
 * thrown error, not in an empty result.
 */
import { AccountTabRoutes } from '../../../account/src/AccountRoutes';
import type { RouteDefinition } from '../../../core/navigation/Route';
import { RouteNotFoundError } from '../../../core/navigation/Route';
import { CrowdsaleTabRoutes } from '../../../crowdsale/src/CrowdsaleRoutes';
import { WalletTabRoutes } from '../../../wallet/src/WalletRoutes';
import { HomeBinding } from '../../home/bindings/HomeBinding';
import { HomePage } from '../../home/pages/HomePage';
import { HomeWalletControllerToken } from '../../main/MainPageController';

/** The ids of the four tab navigators. */
export const TabNavigatorId = {
  home: 1000,
  wallet: 2000,
  crowdSale: 3000,
  account: 4000,
} as const;

export type RouteGenerator = (name: string, args: unknown) => RouteDefinition;

/**
 * The `never` return type lets callers write `return notRoute()` where a RouteDefinition is
 * expected.
 */
function notRoute(): never {
  throw new RouteNotFoundError('Not route');
}

export const homeTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case '/':
      // A new binding is made each time the route is generated.
      return { name, page: () => <HomePage />, binding: new HomeBinding() };
    case '/wallet/coin_token_detail':
      // The wallet tab serves the same path; the argument tells the two apart.
      return WalletTabRoutes.coinTokenDetail('home');
    default:
      return notRoute();
  }
};

export const walletTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case '/':
      // The main page reloads the wallet through its own name for the tab's controller.
      return WalletTabRoutes.root(name, [HomeWalletControllerToken]);
    case '/wallet/coin_token_detail':
      return WalletTabRoutes.coinTokenDetail('wallet');
    default:
      return notRoute();
  }
};

/**
 * Only the root exists in this tab; any other name throws.
 */
export const crowdSaleTabRoutes: RouteGenerator = (name) => {
  if (name === '/') return CrowdsaleTabRoutes.root(name);
  return notRoute();
};

export const accountTabRoutes: RouteGenerator = (name) => {
  if (name === '/') return AccountTabRoutes.root(name);
  return notRoute();
};

/** The four tabs in their order, each with its navigator id and route generation. */
export const tabRouters: { id: number; routes: RouteGenerator }[] = [
  { id: TabNavigatorId.home, routes: homeTabRoutes },
  { id: TabNavigatorId.wallet, routes: walletTabRoutes },
  { id: TabNavigatorId.crowdSale, routes: crowdSaleTabRoutes },
  { id: TabNavigatorId.account, routes: accountTabRoutes },
];
