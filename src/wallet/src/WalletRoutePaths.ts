import { routePath } from '../../core/navigation/Route';
import type { ChooseAssetsAction } from '../enums/ChooseAssetsAction';
import type { TokenEnum } from '../enums/TokenEnum';
import type { TransactionVerificationType } from '../enums/TransactionVerificationType';
import type { CoinToken } from '../models/CoinToken';
import type { TransactionItem } from '../models/TransactionItem';
import type { TransferTokenInfoModel } from '../models/TransferTokenInfoModel';
import type { TransferTokenRequest } from '../models/TransferTokenRequest';

/** A transfer or withdrawal form's arguments: the coin and the server's information about sending it. */
export type TransferFormArguments = readonly [TokenEnum, TransferTokenInfoModel];

/** The asset chooser's arguments: the rows to offer and what choosing one leads to. */
export type ChooseAssetArguments = readonly [readonly CoinToken[], ChooseAssetsAction];

/** The code step's arguments: the form's own request, the second-factor type code, the operation. */
export type CodeVerificationArguments = readonly [
  request: TransferTokenRequest,
  twoFactorType: string,
  type: TransactionVerificationType,
];

/**
 * The wallet route paths, each with the type of the arguments its openers pass. Other features
 * open these (the crowd sale its purchase), so they live apart from the table that loads the pages.
 */
export const WalletRoutePaths = {
  wallet: routePath('/wallet'),
  withdraw: routePath<TransferFormArguments>('/wallet/withdraw'),
  /** The coin to pay with; none starts with Bitcoin. */
  buyPav: routePath<CoinToken | undefined>('/wallet/buyPav'),
  chooseAsset: routePath<ChooseAssetArguments>('/wallet/choose_asset'),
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
