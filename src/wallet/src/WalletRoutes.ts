/*
 * Builds the route definitions that tie each wallet path to its transition and its lazy loader.
 * One list serves the root table, while two factories make definitions for the tab navigators,
 * with the name or the tag supplied by the caller. All of them go through the shared `load`
 * helper, whose string keys select an entry of the contents table.
 */
import { type RouteDefinition, type RoutePath, routeLoaders } from '../../core/navigation/Route';
import type { Token } from '../../core/registry/Registry';
import type { AssetsReloader } from '../modules/home/bindings/HomeWalletBinding';
import type { CoinTokenDetailTag } from '../modules/token_detail/bindings/CoinTokenDetailBindings';
import { WalletRoutePaths } from './WalletRoutePaths';

/**
 * Spread into the definitions below; `as const` keeps 'modal' a literal type instead of widening
 * it to string.
 */
const modal = { transition: 'modal', parallax: false } as const;
const slide = { transition: 'rightToLeft', transitionDuration: 250, parallax: false } as const;

/**
 * The table is reached through a dynamic import inside a function, so building the routes does not
 * fetch it; a static import would bundle it with this module.
 */
const load = routeLoaders(() => import('./WalletRouteContents').then((m) => m.walletRouteContents));

/**
 * The wallet routes, in the order they join the route table. Each page's code is loaded when its
 * route is first opened.
 */
export const WalletRoutes = {
  createRoutes(): RouteDefinition[] {
    // `leadsTo` forms a chain: withdraw and transfer name codeVerification, which in turn names
    // withdrawCompleted. Keep it in step when a page starts opening another one.
    return [
      {
        name: WalletRoutePaths.wallet,
        load: load('wallet'),
        transition: 'default',
      },
      {
        name: WalletRoutePaths.withdraw,
        load: load('withdraw'),
        leadsTo: [WalletRoutePaths.codeVerification],
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.buyPav,
        load: load('buyPav'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.chooseAsset,
        load: load('chooseAsset'),
        ...slide,
      },
      {
        name: WalletRoutePaths.withdrawCompleted,
        load: load('withdrawCompleted'),
        transition: 'default',
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.scanQR,
        load: load('scanQR'),
        transition: 'default',
      },
      {
        name: WalletRoutePaths.deposit,
        load: load('deposit'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.depositUSDT,
        load: load('depositUSDT'),
        ...modal,
      },
      {
        name: WalletRoutePaths.withdrawUSDT,
        load: load('withdrawUSDT'),
        ...modal,
      },
      {
        name: WalletRoutePaths.transfer,
        load: load('transfer'),
        leadsTo: [WalletRoutePaths.codeVerification],
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.codeVerification,
        load: load('codeVerification'),
        leadsTo: [WalletRoutePaths.withdrawCompleted],
        ...modal,
      },
      {
        name: WalletRoutePaths.transactionDetail,
        load: load('transactionDetail'),
        ...slide,
      },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const WalletTabRoutes = {
  /** The Wallet tab's root page (navigator 2000, "/"): the wallet tab with a re-creatable binding. */
  root(name: RoutePath, reloaderTokens: readonly Token<AssetsReloader>[] = []): RouteDefinition {
    // Uses the same content as the '/wallet' route but under the caller's name, and sets no
    // transition.
    return { name, load: load('wallet', reloaderTokens) };
  },

  /** "/wallet/coin_token_detail" in the Home ("home") or Wallet ("wallet") tab's navigator. */
  coinTokenDetail(tag: CoinTokenDetailTag): RouteDefinition {
    // Matches `slide` in transition and duration but leaves `parallax` unset, so spreading `slide`
    // here would change the definition.
    return {
      name: WalletRoutePaths.coinTokenDetail,
      load: load('coinTokenDetail', tag),
      transition: 'rightToLeft',
      transitionDuration: 250,
    };
  },
};
