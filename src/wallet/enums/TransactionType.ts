import type { PictureName } from '../../core/assets/images/imageAsset';
import { fixedText } from '../../core/lang/fixedText';
import { type TranslationKey, translate } from '../../core/lang/LocalizationService';
import { StringExtension } from '../../core/utils/StringExtension';
import { WalletColors } from '../const/WalletColors';

/** The kinds of account transactions. */
export enum TransactionType {
  deposit = 'deposit',
  withdraw = 'withdraw',
  swap = 'swap',
  buy = 'buy',
  sell = 'sell',
  transfer = 'transfer',
  crowdsale = 'crowdsale',
  bonusSignUp = 'bonusSignUp',
  bonusCrowdSale = 'bonusCrowdSale',
  bonusFirstTrans = 'bonusFirstTrans',
  bonusAffiliate = 'bonusAffiliate',
  bonusBigBacker = 'bonusBigBacker',
  bonusEarlyBacker = 'bonusEarlyBacker',
}

interface TypeRow {
  readonly rawValue: string;
  readonly fullName: TranslationKey;
  readonly icon: PictureName;
  readonly iconColor: number;
  readonly bonus: boolean;
}

const { green, red, orange } = WalletColors;

const table: Readonly<Record<TransactionType, TypeRow>> = {
  [TransactionType.deposit]: row('DEPOSIT', 'transaction_history_deposit', 'ic_deposit.svg', green),
  [TransactionType.withdraw]: row('WITHDRAW', 'transaction_history_withdraw', 'ic_withdraw.svg', red),
  [TransactionType.swap]: row('SWAP', 'transaction_history_swap', 'ic_swap.svg', orange),
  [TransactionType.buy]: row('BUY', 'transaction_history_buy', 'ic_buy_token.svg', red),
  [TransactionType.sell]: row('SELL', 'transaction_history_sell', 'ic_swap.svg', green),
  [TransactionType.transfer]: row('TRANSFER', 'transaction_history_transfer', 'ic_swap.svg', orange),
  [TransactionType.crowdsale]: row('CROWDSALE', 'transaction_history_crowdsale', 'ic_buy_token.svg', green),
  [TransactionType.bonusSignUp]: bonus('BONUS_SIGN_UP', 'transaction_history_bonus_sign_up'),
  [TransactionType.bonusCrowdSale]: bonus('BONUS_CROWDSALE', 'transaction_history_bonus_crowdsale'),
  [TransactionType.bonusFirstTrans]: bonus('BONUS_FIRST_TRANS', 'transaction_history_bonus_first_trans'),
  [TransactionType.bonusAffiliate]: bonus('BONUS_AFFILIATE', 'transaction_history_bonus_affiliate'),
  [TransactionType.bonusBigBacker]: bonus('BONUS_BIG_BACKER', 'transaction_history_big_backer'),
  [TransactionType.bonusEarlyBacker]: bonus('BONUS_EARLY_BACKER', 'transaction_history_bonus_early_backer'),
};

function row(rawValue: string, fullName: TranslationKey, icon: PictureName, iconColor: number): TypeRow {
  return { rawValue, fullName, icon, iconColor, bonus: false };
}

function bonus(rawValue: string, fullName: TranslationKey): TypeRow {
  return { rawValue, fullName, icon: 'ic_bonus.svg', iconColor: green, bonus: true };
}

/** The kinds in the order a raw kind is matched against them (the first equal one wins). */
export const transactionTypeValues: readonly TransactionType[] = Object.values(TransactionType);

const byRaw: ReadonlyMap<string, TransactionType> = new Map(transactionTypeValues.map((t) => [table[t].rawValue, t]));

/** The texts, icon and colour of each kind. Texts are translated when read. */
export const TransactionTypeExtension = {
  rawValue: (type: TransactionType): string => table[type].rawValue,
  /** The detail title: "Bonus" (a fixed text) for the bonus kinds, else the full name. */
  title: (type: TransactionType): string => (table[type].bonus ? fixedText('Bonus') : translate(table[type].fullName)),
  /** The history row's text: the full name, shortened to ten characters and "..." for the bonus kinds. */
  name: (type: TransactionType): string => {
    const full = translate(table[type].fullName);
    return table[type].bonus ? StringExtension.historyShortName(full) : full;
  },
  fullName: (type: TransactionType): string => translate(table[type].fullName),
  fullNameKey: (type: TransactionType): TranslationKey => table[type].fullName,
  icon: (type: TransactionType): PictureName => table[type].icon,
  iconColor: (type: TransactionType): number => table[type].iconColor,
  isBonus: (type: TransactionType): boolean => table[type].bonus,

  /** The kind of a raw text (exact, case-sensitive); "CROWDSALE", none and any other text are a crowd-sale purchase. */
  fromRaw(raw: string | null | undefined): TransactionType {
    return (raw !== null && raw !== undefined ? byRaw.get(raw) : undefined) ?? TransactionType.crowdsale;
  },
};
