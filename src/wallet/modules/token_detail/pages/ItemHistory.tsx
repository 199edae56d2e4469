import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { IconHistory } from '../../../../core/ui/views/IconHistory';
import { TransactionTypeExtension } from '../../../enums/TransactionType';
import type { TransactionItem } from '../../../models/TransactionItem';

const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(8) } as const;
const noWrap = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One history row: the kind's icon, its name and date at the left, the amount and dollars at the right. */
export function ItemHistory({ item }: { item: TransactionItem }) {
  const type = item.transactionType;
  const description = { ...AppStyles.styleTextItem, color: AppColors.colorTextDescription, ...noWrap };
  return (
    <div
      data-testid="history-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)} ${w(12)}`,
        borderRadius: sp(10),
        background: AppColors.colorInput,
        boxShadow: '3px 3px 3px rgb(32 14 50 / 10%)',
      }}
    >
      <IconHistory
        iconAsset={TransactionTypeExtension.icon(type)}
        backgroundColor={AppColors.colorIconBackground}
        iconColor={cssColor(TransactionTypeExtension.iconColor(type))}
        diameter={w(40)}
        iconSize={w(16)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={line}>
          <span style={{ ...AppStyles.styleTextRegular, fontSize: AppStyles.fontSizeSM, ...noWrap }}>
            {TransactionTypeExtension.name(type)}
          </span>
          <span
            data-testid="history-amount"
            style={{
              color: cssColor(item.color),
              fontSize: AppStyles.fontSizeBase,
              fontWeight: 400,
              whiteSpace: 'nowrap',
            }}
          >
            {item.amountString}
          </span>
        </div>
        <div style={line}>
          <span style={description}>{item.dateString}</span>
          <span style={{ ...description, flex: 'none' }}>{item.usdAmountString}</span>
        </div>
      </div>
    </div>
  );
}
