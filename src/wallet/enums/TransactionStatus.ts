import { type TranslationKey, translate } from '../../core/lang/LocalizationService';
import { WalletColors } from '../const/WalletColors';

/** The state of a transaction. */
export enum TransactionStatus {
  success = 'success',
  pending = 'pending',
  failed = 'failed',
  /** Any other server value, or none. */
  rejected = 'rejected',
}

interface StatusRow {
  readonly serverValue: string | undefined;
  readonly name: TranslationKey;
  /** The fill of the detail page's status box. */
  readonly color: number;
}

const table: Readonly<Record<TransactionStatus, StatusRow>> = {
  [TransactionStatus.success]: {
    serverValue: 'SUCCESS',
    name: 'transaction_detail_status_success',
    color: WalletColors.green,
  },
  [TransactionStatus.pending]: {
    serverValue: 'PENDING',
    name: 'transaction_detail_status_pending',
    color: WalletColors.orange,
  },
  [TransactionStatus.failed]: {
    serverValue: 'FAILED',
    name: 'transaction_detail_status_failed',
    color: WalletColors.red,
  },
  [TransactionStatus.rejected]: {
    serverValue: undefined,
    name: 'transaction_detail_status_rejected',
    color: WalletColors.red,
  },
};

/** The label and colour of each status. */
export const TransactionStatusExtension = {
  /** The translated label. */
  name: (status: TransactionStatus): string => translate(table[status].name),
  nameKey: (status: TransactionStatus): TranslationKey => table[status].name,
  color: (status: TransactionStatus): number => table[status].color,

  /** "SUCCESS", "PENDING", "FAILED" (exact); anything else, or none, is rejected. */
  fromServer(value: string | null | undefined): TransactionStatus {
    if (value === 'SUCCESS') return TransactionStatus.success;
    if (value === 'PENDING') return TransactionStatus.pending;
    if (value === 'FAILED') return TransactionStatus.failed;
    return TransactionStatus.rejected;
  },
};
