import { type RouteDefinition, routePath } from '../../core/navigation/Route';
import type { Token } from '../../core/registry/Registry';
import type { ChooseAssetsAction } from '../enums/ChooseAssetsAction';
import type { TokenEnum } from '../enums/TokenEnum';
import type { CoinToken } from '../models/CoinToken';
import type { TransactionItem } from '../models/TransactionItem';
import type { TransferTokenInfoModel } from '../models/TransferTokenInfoModel';
import type { AssetsReloader } from '../modules/home/bindings/HomeWalletBinding';
import type { CoinTokenDetailTag } from '../modules/token_detail/bindings/CoinTokenDetailBindings';
import type { CodeVerificationArguments } from './WalletRouteArguments';

/** A transfer or withdrawal form's arguments: the coin and the server's information about sending it. */
export type TransferFormArguments = readonly [TokenEnum, TransferTokenInfoModel];

/** The wallet route paths, each with the type of the arguments its openers pass. */
export const WalletRoutePaths = {
  wallet: routePath('/wallet'),
  withdraw: routePath<TransferFormArguments>('/wallet/withdraw'),
  /** The coin to pay with; none starts with Bitcoin. */
  buyPav: routePath<CoinToken | undefined>('/wallet/buyPav'),
  chooseAsset: routePath<readonly [readonly CoinToken[], ChooseAssetsAction]>('/wallet/choose_asset'),
  /** The page title; none shows "Withdrawal Completed!". */
  withdrawCompleted: routePath<string | undefined>('/wallet/withdraw/verification/completed'),
  /** Resolves with the scanned text. */
  scanQR: routePath('/wallet/scanQR'),
  /** The coin to deposit; none shows Pavoro. */
  deposit: routePath<CoinToken | undefined>('/wallet/deposit'),
  depositUSDT: routePath('/wallet/depositUSDT'),
  withdrawUSDT: routePath('/wallet/withdrawUSDT'),
  transfer: routePath<TransferFormArguments>('/wallet/transfer'),
  codeVerification: routePath<CodeVerificationArguments>('/wallet/codeVerification'),
  transactionDetail: routePath<TransactionItem>('/wallet/transactionDetail'),
  /** Registered by the Home (1000) and Wallet (2000) tab navigators, not by the root table. */
  coinTokenDetail: routePath<CoinToken>('/wallet/coin_token_detail'),
} as const;

/** The Wallet tab's navigator, where the wallet tab opens the coin detail. */
export const WALLET_TAB_NAVIGATOR_ID = 2000;

const modal = { transition: 'modal', parallax: false } as const;
const slide = { transition: 'rightToLeft', transitionDuration: 250, parallax: false } as const;

/**
 * The routes' loading code is fetched with the first wallet route opened, so that the table in
 * the start-up script holds only each route's key, however many routes the wallet has.
 */
const contents = () => import('./WalletRouteContents');
const walletRoute = (key: WalletRouteKey) => () => contents().then((m) => m.walletRouteContents[key]());
type WalletRouteKey = Exclude<keyof typeof import('./WalletRouteContents').walletRouteContents, 'coinTokenDetail'>;

/**
 * The wallet routes, in the order they join the route table. Each page's code is loaded when its
 * route is first opened.
 */
export const WalletRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      {
        name: WalletRoutePaths.wallet,
        load: () => contents().then((m) => m.loadHomeTabWallet()),
        transition: 'default',
      },
      {
        name: WalletRoutePaths.withdraw,
        load: walletRoute('withdraw'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.buyPav,
        load: walletRoute('buyPav'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.chooseAsset,
        load: walletRoute('chooseAsset'),
        ...slide,
      },
      {
        name: WalletRoutePaths.withdrawCompleted,
        load: walletRoute('withdrawCompleted'),
        transition: 'default',
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.scanQR,
        load: walletRoute('scanQR'),
        transition: 'default',
      },
      {
        name: WalletRoutePaths.deposit,
        load: walletRoute('deposit'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.depositUSDT,
        load: walletRoute('depositUSDT'),
        ...modal,
      },
      {
        name: WalletRoutePaths.withdrawUSDT,
        load: walletRoute('withdrawUSDT'),
        ...modal,
      },
      {
        name: WalletRoutePaths.transfer,
        load: walletRoute('transfer'),
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.codeVerification,
        load: walletRoute('codeVerification'),
        ...modal,
      },
      {
        name: WalletRoutePaths.transactionDetail,
        load: walletRoute('transactionDetail'),
        ...slide,
      },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const WalletTabRoutes = {
  /** The Wallet tab's root page (navigator 2000, "/"): the wallet tab with a re-creatable binding. */
  root(name: string, reloaderTokens: readonly Token<AssetsReloader>[] = []): RouteDefinition {
    return { name, load: () => contents().then((m) => m.loadHomeTabWallet(reloaderTokens)) };
  },

  /** "/wallet/coin_token_detail" in the Home ("home") or Wallet ("wallet") tab's navigator. */
  coinTokenDetail(tag: CoinTokenDetailTag): RouteDefinition<CoinToken> {
    return {
      name: WalletRoutePaths.coinTokenDetail,
      load: () => contents().then((m) => m.walletRouteContents.coinTokenDetail(tag)),
      transition: 'rightToLeft',
      transitionDuration: 250,
    };
  },
};
