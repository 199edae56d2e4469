import type { RouteArguments } from '../../core/navigation/Route';
import { ChooseAssetsAction } from '../enums/ChooseAssetsAction';
import { TokenEnum } from '../enums/TokenEnum';
import { TransactionVerificationType } from '../enums/TransactionVerificationType';
import { CoinToken } from '../models/CoinToken';
import { TransactionItem } from '../models/TransactionItem';
import { TransferTokenInfoModel } from '../models/TransferTokenInfoModel';
import { TransferTokenRequest } from '../models/TransferTokenRequest';
import type { ChooseAssetArguments, CodeVerificationArguments, TransferFormArguments } from './WalletRoutePaths';

/**
 * How each wallet route reads what its opener passed. A route whose page cannot work without its
 * arguments has no fallback: opened without them (after a reload, say) it is refused and the app
 * returns to its main page.
 */

const tokenEnums = new Set<unknown>(Object.values(TokenEnum));
const isTokenEnum = (value: unknown): value is TokenEnum => tokenEnums.has(value);

/** [coin, information]; an absent coin reads as Bitcoin. No fallback: the form needs the information. */
export const transferFormRouteArguments: RouteArguments<TransferFormArguments> = {
  read(raw) {
    if (!Array.isArray(raw)) return undefined;
    const [coin, info] = raw as unknown[];
    if (coin !== undefined && coin !== null && !isTokenEnum(coin)) return undefined;
    if (!(info instanceof TransferTokenInfoModel)) return undefined;
    return [isTokenEnum(coin) ? coin : TokenEnum.bitcoin, info];
  },
};

/** The coin to pay with; none starts the purchase with Bitcoin, not selected. */
export const buyTokenRouteArguments: RouteArguments<CoinToken> = {
  read: (raw) => (raw instanceof CoinToken ? raw : undefined),
  fallback: () => new CoinToken(TokenEnum.bitcoin),
};

/** [rows to offer, action]; required. */
export const chooseAssetRouteArguments: RouteArguments<ChooseAssetArguments> = {
  read(raw) {
    if (!Array.isArray(raw)) return undefined;
    const [rows, action] = raw as unknown[];
    if (!Array.isArray(rows) || !rows.every((row) => row instanceof CoinToken)) return undefined;
    if (!Object.values(ChooseAssetsAction).includes(action as ChooseAssetsAction)) return undefined;
    return [rows as CoinToken[], action as ChooseAssetsAction];
  },
};

/** The completion page's title. */
export const completedTitleRouteArguments: RouteArguments<string> = {
  read: (raw) => (typeof raw === 'string' ? raw : undefined),
  fallback: () => 'Withdrawal Completed!',
};

/** The coin to deposit; none shows Pavoro. */
export const depositRouteArguments: RouteArguments<CoinToken> = {
  read: (raw) => (raw instanceof CoinToken ? raw : undefined),
  fallback: () => new CoinToken(TokenEnum.pavoro),
};

/**
 * [request, second-factor type, operation]; the request must be a form's request. No fallback:
 * without it there is nothing to confirm.
 */
export const codeVerificationRouteArguments: RouteArguments<CodeVerificationArguments> = {
  read(raw) {
    if (!Array.isArray(raw)) return undefined;
    const [request, twoFactorType, type] = raw as unknown[];
    if (!(request instanceof TransferTokenRequest)) return undefined;
    if (!Object.values(TransactionVerificationType).includes(type as TransactionVerificationType)) return undefined;
    return [request, typeof twoFactorType === 'string' ? twoFactorType : '', type as TransactionVerificationType];
  },
};

/** The history row to show; required. */
export const transactionItemRouteArguments: RouteArguments<TransactionItem> = {
  read: (raw) => (raw instanceof TransactionItem ? raw : undefined),
};

/** The coin of a coin detail page; required (the page's coin never changes while it is open). */
export const coinTokenRouteArguments: RouteArguments<CoinToken> = {
  read: (raw) => (raw instanceof CoinToken ? raw : undefined),
};
