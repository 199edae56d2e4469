import type { RouteDefinition } from '../../../core/navigation/Route';
import { RouteNotFoundError } from '../../../core/navigation/Route';
import { placeholder } from '../../../core/ui/views/PlaceholderPage';
import { HomePage } from '../../home/pages/HomePage';

/** The ids of the four tab navigators. */
export const TabNavigatorId = {
  home: 1000,
  wallet: 2000,
  crowdSale: 3000,
  account: 4000,
} as const;

export type RouteGenerator = (name: string, args: unknown) => RouteDefinition;

function notRoute(): never {
  throw new RouteNotFoundError('Not route');
}

export const homeTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case '/':
      return { name, page: () => <HomePage /> };
    case '/wallet/coin_token_detail':
      return {
        name,
        page: placeholder('Coin detail'),
        transition: 'rightToLeft',
        transitionDuration: 250,
        parallax: false,
      };
    default:
      return notRoute();
  }
};

export const walletTabRoutes: RouteGenerator = (name) => {
  switch (name) {
    case '/':
      return { name, page: placeholder('Wallet') };
    case '/wallet/coin_token_detail':
      return { name, page: placeholder('Coin detail'), transition: 'default' };
    default:
      return notRoute();
  }
};

export const crowdSaleTabRoutes: RouteGenerator = (name) => {
  if (name === '/') return { name, page: placeholder('Crowdsale') };
  return notRoute();
};

export const accountTabRoutes: RouteGenerator = (name) => {
  if (name === '/') return { name, page: placeholder('Account') };
  return notRoute();
};

/** The four tabs in their order, each with its navigator id and route generation. */
export const tabRouters: { id: number; routes: RouteGenerator }[] = [
  { id: TabNavigatorId.home, routes: homeTabRoutes },
  { id: TabNavigatorId.wallet, routes: walletTabRoutes },
  { id: TabNavigatorId.crowdSale, routes: crowdSaleTabRoutes },
  { id: TabNavigatorId.account, routes: accountTabRoutes },
];
