import { createElement } from 'react';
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

/** The Wallet tab's page and binding; `reloaderTokens` also name its controller for the main page. */
async function loadHomeTabWallet(reloaderTokens: readonly Token<AssetsReloader>[] = []) {
  const [{ HomeTabWallet }, { HomeWalletBinding }] = await Promise.all([
    import('../modules/home/pages/HomeTabWallet'),
    import('../modules/home/bindings/HomeWalletBinding'),
  ]);
  return { page: () => createElement(HomeTabWallet), binding: new HomeWalletBinding({ reloaderTokens }) };
}

/**
 * The wallet routes, in the order they join the route table. Each page's code is loaded when its
 * route is first opened.
 */
export const WalletRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: WalletRoutePaths.wallet, load: () => loadHomeTabWallet(), transition: 'default' },
      {
        name: WalletRoutePaths.withdraw,
        load: async () => {
          const [{ WithdrawCoinTokenPage }, { WithdrawBindings }, { transferFormRouteArguments }] = await Promise.all([
            import('../modules/withdraw/pages/WithdrawCoinTokenPage'),
            import('../modules/withdraw/bindings/WithdrawBindings'),
            import('./WalletRouteArguments'),
          ]);
          return {
            page: () => createElement(WithdrawCoinTokenPage),
            binding: new WithdrawBindings(),
            arguments: transferFormRouteArguments,
          };
        },
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.buyPav,
        load: async () => {
          const [{ BuyCoinTokenPage }, { BuyTokenBinding }, { buyTokenRouteArguments }] = await Promise.all([
            import('../modules/buy_token/pages/BuyCoinTokenPage'),
            import('../modules/buy_token/bindings/BuyTokenBinding'),
            import('./WalletRouteArguments'),
          ]);
          return {
            page: () => createElement(BuyCoinTokenPage),
            binding: new BuyTokenBinding(),
            arguments: buyTokenRouteArguments,
          };
        },
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.chooseAsset,
        load: async () => {
          const [{ ChooseAssetsPage }, { ChooseAssetBiding }, { chooseAssetRouteArguments }] = await Promise.all([
            import('../modules/choose_assets/pages/ChooseAssetsPage'),
            import('../modules/choose_assets/bindings/ChooseAssetBiding'),
            import('./WalletRouteArguments'),
          ]);
          return {
            page: () => createElement(ChooseAssetsPage),
            binding: new ChooseAssetBiding(),
            arguments: chooseAssetRouteArguments,
          };
        },
        ...slide,
      },
      {
        name: WalletRoutePaths.withdrawCompleted,
        load: async () => {
          const [{ WithdrawCompleted }, { completedTitleRouteArguments }] = await Promise.all([
            import('../modules/withdraw/pages/WithdrawCompleted'),
            import('./WalletRouteArguments'),
          ]);
          return { page: () => createElement(WithdrawCompleted), arguments: completedTitleRouteArguments };
        },
        transition: 'default',
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.scanQR,
        load: async () => {
          const { WithdrawScanQR } = await import('../modules/withdraw/pages/WithdrawScanQR');
          return { page: () => createElement(WithdrawScanQR) };
        },
        transition: 'default',
      },
      {
        name: WalletRoutePaths.deposit,
        load: async () => {
          const [{ DepositPage }, { DepositBinding }, { depositRouteArguments }] = await Promise.all([
            import('../modules/deposit/pages/DepositPage'),
            import('../modules/deposit/bindings/DepositBinding'),
            import('./WalletRouteArguments'),
          ]);
          return {
            page: () => createElement(DepositPage),
            binding: new DepositBinding(),
            arguments: depositRouteArguments,
          };
        },
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.depositUSDT,
        load: async () => {
          const { DepositUSDTPage } = await import('../modules/usdt/pages/DepositUSDTPage');
          return { page: () => createElement(DepositUSDTPage) };
        },
        ...modal,
      },
      {
        name: WalletRoutePaths.withdrawUSDT,
        load: async () => {
          const { WithdrawUSDTPage } = await import('../modules/usdt/pages/WithdrawUSDTPage');
          return { page: () => createElement(WithdrawUSDTPage) };
        },
        ...modal,
      },
      {
        name: WalletRoutePaths.transfer,
        load: async () => {
          const [{ TransferCoinPage }, { TransferCoinBindings }, { transferFormRouteArguments }] = await Promise.all([
            import('../modules/transfer/pages/TransferCoinPage'),
            import('../modules/transfer/bindings/TransferCoinBindings'),
            import('./WalletRouteArguments'),
          ]);
          return {
            page: () => createElement(TransferCoinPage),
            binding: new TransferCoinBindings(),
            arguments: transferFormRouteArguments,
          };
        },
        ...modal,
        fullscreenDialog: true,
      },
      {
        name: WalletRoutePaths.codeVerification,
        load: async () => {
          const [{ CodeVerificationPage }, { CodeVerificationBindings }, { codeStepRouteArguments }] =
            await Promise.all([
              import('../modules/verification/pages/CodeVerificationPage'),
              import('../modules/verification/bindings/CodeVerificationBindings'),
              import('../modules/verification/bindings/codeStepRouteArguments'),
            ]);
          return {
            page: () => createElement(CodeVerificationPage),
            binding: new CodeVerificationBindings(),
            arguments: codeStepRouteArguments,
          };
        },
        ...modal,
      },
      {
        name: WalletRoutePaths.transactionDetail,
        load: async () => {
          const [{ TransactionDetailPage }, { transactionItemRouteArguments }] = await Promise.all([
            import('../modules/transaction_detail/pages/TransactionDetailPage'),
            import('./WalletRouteArguments'),
          ]);
          return { page: () => createElement(TransactionDetailPage), arguments: transactionItemRouteArguments };
        },
        ...slide,
      },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const WalletTabRoutes = {
  /** The Wallet tab's root page (navigator 2000, "/"): the wallet tab with a re-creatable binding. */
  root(name: string, reloaderTokens: readonly Token<AssetsReloader>[] = []): RouteDefinition {
    return { name, load: () => loadHomeTabWallet(reloaderTokens) };
  },

  /** "/wallet/coin_token_detail" in the Home ("home") or Wallet ("wallet") tab's navigator. */
  coinTokenDetail(tag: CoinTokenDetailTag): RouteDefinition<CoinToken> {
    return {
      name: WalletRoutePaths.coinTokenDetail,
      load: async () => {
        const [{ CoinTokenDetail }, { CoinTokenDetailBindings }, { coinTokenRouteArguments }] = await Promise.all([
          import('../modules/token_detail/pages/CoinTokenDetail'),
          import('../modules/token_detail/bindings/CoinTokenDetailBindings'),
          import('./WalletRouteArguments'),
        ]);
        return {
          page: () => createElement(CoinTokenDetail, { tag }),
          binding: new CoinTokenDetailBindings(tag),
          arguments: coinTokenRouteArguments,
        };
      },
      transition: 'rightToLeft',
      transitionDuration: 250,
    };
  },
};
