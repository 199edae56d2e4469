import { memo } from 'react';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { IconHistory } from '../../../../core/ui/views/IconHistory';
import { TransactionTypeExtension } from '../../../enums/TransactionType';
import type { TransactionItem } from '../../../models/TransactionItem';
import './ItemHistory.css';

interface RowTexts {
  readonly amount: string;
  readonly amountColor: string;
  readonly date: string;
  readonly usd: string;
  readonly icon: ReturnType<typeof TransactionTypeExtension.icon>;
  readonly iconColor: string;
}

/**
 * The texts of a record, formatted once (the record never changes; the kind's name follows the
 * language, so it is read at each render): a long history brings the same records back into the
 * window again and again while it is scrolled, and dates and amounts are costly to format.
 */
const texts = new WeakMap<TransactionItem, RowTexts>();

function rowTexts(item: TransactionItem): RowTexts {
  let made = texts.get(item);
  if (!made) {
    const type = item.transactionType;
    made = {
      amount: item.amountString,
      amountColor: cssColor(item.color),
      date: item.dateString,
      usd: item.usdAmountString,
      icon: TransactionTypeExtension.icon(type),
      iconColor: cssColor(TransactionTypeExtension.iconColor(type)),
    };
    texts.set(item, made);
  }
  return made;
}

/**
 * One history row: the kind's icon, its name and date at the left, the amount and dollars at the
 * right. The four texts sit in one grid beside the icon, with no box per line: a long history
 * styles and lays out every row that scrolls into its window, and each element costs there.
 */
export const ItemHistory = memo(function ItemHistory({ item }: { item: TransactionItem }) {
  const t = rowTexts(item);
  const primary = AppStyles.styleTextRegular.color;
  const description = AppColors.colorTextDescription;
  return (
    <div data-testid="history-row" className="item-history" style={{ background: AppColors.colorInput }}>
      <IconHistory
        iconAsset={t.icon}
        backgroundColor={AppColors.colorIconBackground}
        iconColor={t.iconColor}
        diameter={w(40)}
        iconSize={w(16)}
      />
      <span className="item-history-name item-history-clip" style={{ color: primary }}>
        {TransactionTypeExtension.name(item.transactionType)}
      </span>
      <span data-testid="history-amount" className="item-history-amount" style={{ color: t.amountColor }}>
        {t.amount}
      </span>
      <span className="item-history-description item-history-clip" style={{ color: description }}>
        {t.date}
      </span>
      <span className="item-history-description item-history-clip item-history-usd" style={{ color: description }}>
        {t.usd}
      </span>
    </div>
  );
});
