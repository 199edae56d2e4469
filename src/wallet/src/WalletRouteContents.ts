/*
 * Maps each wallet route key to an async loader that imports what the route needs in parallel and
 * returns a page factory, plus a binding and an argument reader where the route has them. The
 * page, binding and reader modules are reached only through dynamic imports, and the static
 * imports of the binding modules are type-only, so they are erased and pull no page code in here.
 * Loaders that take arguments share one reader module, which is evaluated once however many of
 * them import it. The closing `satisfies` checks the table against the route paths yet keeps each
 * loader's own parameters typed.
 */
import { createElement } from 'react';
import type { RouteLoaders } from '../../core/navigation/Route';
import type { Token } from '../../core/registry/Registry';
import type { AssetsReloader } from '../modules/home/bindings/HomeWalletBinding';
import type { CoinTokenDetailTag } from '../modules/token_detail/bindings/CoinTokenDetailBindings';
import type { WalletRoutePaths } from './WalletRoutePaths';

/**
 * How each wallet route loads its page, binding and argument reading, by the route's key in
 * `WalletRoutePaths`. Fetched on the first wallet route opened; each page's own code is fetched
 * when its route is first opened.
 */
export const walletRouteContents = {
  /** The wallet tab; `reloaderTokens` also name its controller for the main page. */
  wallet: async (reloaderTokens: readonly Token<AssetsReloader>[] = []) => {
    // Both imports start together, so the wait is that of the slower one; if either fails, the
    // loader rejects and no half-built content is returned.
    const [{ HomeTabWallet }, { HomeWalletBinding }] = await Promise.all([
      import('../modules/home/pages/HomeTabWallet'),
      import('../modules/home/bindings/HomeWalletBinding'),
    ]);
    return { page: () => createElement(HomeTabWallet), binding: new HomeWalletBinding({ reloaderTokens }) };
  },
  // Uses the same argument reader as `transfer`: a missing coin becomes Bitcoin, while a missing
  // or foreign information object makes the read give undefined.
  withdraw: async () => {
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
  buyPav: async () => {
    const [{ BuyCoinTokenPage }, { BuyTokenBinding }, { buyTokenRouteArguments }] = await Promise.all([
      import('../modules/buy_token/pages/BuyCoinTokenPage'),
      import('../modules/buy_token/bindings/BuyTokenBinding'),
      import('./WalletRouteArguments'),
    ]);
    // Anything but a `CoinToken` instance reads as undefined, for which the reader's fallback
    // builds a Bitcoin one.
    return {
      page: () => createElement(BuyCoinTokenPage),
      binding: new BuyTokenBinding(),
      arguments: buyTokenRouteArguments,
    };
  },
  chooseAsset: async () => {
    const [{ ChooseAssetsPage }, { ChooseAssetBiding }, { chooseAssetRouteArguments }] = await Promise.all([
      import('../modules/choose_assets/pages/ChooseAssetsPage'),
      import('../modules/choose_assets/bindings/ChooseAssetBiding'),
      import('./WalletRouteArguments'),
    ]);
    // An empty row list passes the reader, because `every` holds for an empty array; one row that
    // is not a `CoinToken`, or an unknown action, rejects the whole pair.
    return {
      page: () => createElement(ChooseAssetsPage),
      binding: new ChooseAssetBiding(),
      arguments: chooseAssetRouteArguments,
    };
  },
  withdrawCompleted: async () => {
    const [{ WithdrawCompleted }, { completedTitleRouteArguments }] = await Promise.all([
      import('../modules/withdraw/pages/WithdrawCompleted'),
      import('./WalletRouteArguments'),
    ]);
    // No binding is supplied, only the title. An empty string is still a string, so the reader
    // returns it as it is.
    return { page: () => createElement(WithdrawCompleted), arguments: completedTitleRouteArguments };
  },
  scanQR: async () => {
    const { WithdrawScanQR } = await import('../modules/withdraw/pages/WithdrawScanQR');
    return { page: () => createElement(WithdrawScanQR) };
  },
  deposit: async () => {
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
  depositUSDT: async () => {
    const { DepositUSDTPage } = await import('../modules/usdt/pages/DepositUSDTPage');
    return { page: () => createElement(DepositUSDTPage) };
  },
  withdrawUSDT: async () => {
    const { WithdrawUSDTPage } = await import('../modules/usdt/pages/WithdrawUSDTPage');
    return { page: () => createElement(WithdrawUSDTPage) };
  },
  transfer: async () => {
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
  codeVerification: async () => {
    const [{ CodeVerificationPage }, { CodeVerificationBindings }, { codeVerificationRouteArguments }] =
      await Promise.all([
        import('../modules/verification/pages/CodeVerificationPage'),
        import('../modules/verification/bindings/CodeVerificationBindings'),
        import('./WalletRouteArguments'),
      ]);
    // The reader is strict about the request and the operation, but a second-factor type that is
    // not a string becomes an empty string and the route still opens.
    return {
      page: () => createElement(CodeVerificationPage),
      binding: new CodeVerificationBindings(),
      arguments: codeVerificationRouteArguments,
    };
  },
  transactionDetail: async () => {
    const [{ TransactionDetailPage }, { transactionItemRouteArguments }] = await Promise.all([
      import('../modules/transaction_detail/pages/TransactionDetailPage'),
      import('./WalletRouteArguments'),
    ]);
    // The reader tests with `instanceof`, so a plain object with the same fields does not count as
    // a history row.
    return { page: () => createElement(TransactionDetailPage), arguments: transactionItemRouteArguments };
  },
  /** The coin detail of the Home ("home") or Wallet ("wallet") tab's navigator. */
  coinTokenDetail: async (tag: CoinTokenDetailTag) => {
    const [{ CoinTokenDetail }, { CoinTokenDetailBindings }, { coinTokenRouteArguments }] = await Promise.all([
      import('../modules/token_detail/pages/CoinTokenDetail'),
      import('../modules/token_detail/bindings/CoinTokenDetailBindings'),
      import('./WalletRouteArguments'),
    ]);
    // The one `tag` goes to both the page and its binding. Keep them equal, since two tab
    // navigators can each hold this page and the tag is what tells them apart.
    return {
      page: () => createElement(CoinTokenDetail, { tag }),
      binding: new CoinTokenDetailBindings(tag),
      arguments: coinTokenRouteArguments,
    };
  },
} satisfies RouteLoaders<typeof WalletRoutePaths>;
