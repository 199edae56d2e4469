/*
 * Shows a single transaction in full, working only from the item handed over as the route
 * argument; it requests nothing itself. The page draws the icon and amounts at the top, then asks
 * rowsOf for an ordered list of labelled values and lays each one out as a line of a description
 * list. Values worth copying are wrapped in a button that passes their full text to the clipboard
 * helper.
 */
import { Fragment, type ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useRouteArguments } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { IconHistory } from '../../../../core/ui/views/IconHistory';
import { ImageIconWidget } from '../../../../core/ui/views/ImageIconWidget';
import { LineSeparator } from '../../../../core/ui/views/LineSeparator';
import { StringExtension } from '../../../../core/utils/StringExtension';
import { TransactionStatusExtension } from '../../../enums/TransactionStatus';
import { TransactionTypeExtension } from '../../../enums/TransactionType';
import type { TransactionItem } from '../../../models/TransactionItem';
import { copyToClipboard } from './copyToClipboard';

interface DetailRow {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within one item's
   * rows: fee becomes detail-row-fee.
   */
  key: string;
  label: string;
  /**
   * A node rather than a string, because a value may be plain text, a copy button or a coloured
   * status badge.
   */
  value: ReactNode;
}

/** A value that copies its whole text when tapped; it shows the shortened text and the copy icon. */
function CopyableValue({ text, icon, label }: { text: string; icon?: ReactNode; label: string }) {
  // The visible text is shortened, so the copy must use the text prop and not what the span shows.
  // The aria-label replaces the button's content as its accessible name, so it has to say what is
  // being copied.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void copyToClipboard(text)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        border: 0,
        padding: 0,
        background: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
        color: AppColors.colorTextDescription,
        fontSize: AppStyles.fontSizeBase,
        minWidth: 0,
      }}
    >
      {icon}
      <span style={{ whiteSpace: 'nowrap' }}>{StringExtension.middleAddressEllipsis(text)}</span>
      <ImageIconWidget asset="ic_copy_grey.png" />
    </button>
  );
}

/**
 * The order of the pushes is the order on screen. The ID, date and status rows are present for
 * every item, while fee, address and bonus depend on it, so the result has between three and six
 * rows. Labels are translated on each call, which happens during render.
 */
function rowsOf(item: TransactionItem): DetailRow[] {
  const description = { color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeBase };
  const rows: DetailRow[] = [
    {
      key: 'id',
      label: translate('transaction_detail_id'),
      value: <CopyableValue text={item.history.transactionCode ?? ''} label={fixedText('Copy the transaction ID')} />,
    },
    {
      key: 'date',
      label: translate('transaction_detail_date'),
      value: <span style={description}>{item.dateString}</span>,
    },
  ];
  // The item itself decides whether a fee is shown; the amount and its dollar value then share one
  // line, aligned on their text baseline.
  if (item.isShowFee) {
    rows.push({
      key: 'fee',
      label: translate('transaction_detail_fees'),
      value: (
        <span style={{ display: 'flex', alignItems: 'baseline', gap: w(6), whiteSpace: 'nowrap' }}>
          <span style={{ ...AppStyles.styleTextRegular, color: cssColor(0xffcf202f) }}>{item.fee}</span>
          <span style={description}>{item.feeUsd}</span>
        </span>
      ),
    });
  }
  // Read once, so the value tested below is the same one that is displayed and copied.
  const address = item.address;
  // Undefined and the empty string both leave the row out, so there is no copy button without an
  // address. The label and icon come from the item as well, since the kind of address can differ
  // between transactions.
  if (address !== undefined && address !== '') {
    rows.push({
      key: 'address',
      label: item.getAddressType(),
      value: (
        <CopyableValue
          text={address}
          label={fixedText('Copy the address')}
          icon={<ImageIconWidget asset={item.addressIcon} size={20} />}
        />
      ),
    });
  }
  if (item.isShowBonus) {
    rows.push({ key: 'bonus', label: fixedText('Bonus'), value: <span style={description}>{item.bonusTitle}</span> });
  }
  // Added last so that the status closes the list whichever optional rows came before. In the
  // badge's style, the white colour must follow the styleTextItem spread, because later properties
  // win and the spread could otherwise set its own text colour.
  rows.push({
    key: 'status',
    label: translate('transaction_detail_status'),
    value: (
      <span
        data-testid="transaction-status"
        style={{
          width: w(80),
          height: h(24),
          borderRadius: sp(4),
          background: cssColor(TransactionStatusExtension.color(item.status)),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppStyles.styleTextItem,
          color: '#FFFFFF',
        }}
      >
        {TransactionStatusExtension.name(item.status)}
      </span>
    ),
  });
  return rows;
}

/** Everything known about one history row, with copy actions for its identifier and address. */
export function TransactionDetailPage() {
  // The coin page's openTransaction passes the tapped item here. The type argument is checked only
  // at compile time, so whoever opens this route must pass a real TransactionItem: its computed
  // members are used below, not just plain data.
  const item = useRouteArguments<TransactionItem>();
  // Opened without an argument, the page draws nothing. The check comes after the hook, so the
  // hook runs on every render.
  if (!item) return null;
  const type = item.transactionType;
  // Each row yields two siblings, the line and its separator, so a named Fragment carries the key;
  // the short fragment syntax cannot take one. Labels keep their full width through flex none,
  // while minWidth 0 allows the value side to shrink. A long amount at the top is cut with an
  // ellipsis instead of wrapping.
  return (
    <PageFrame title={item.detailTransactionTitle} leading="back" className="transaction-detail">
      <section
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          padding: `${h(12)} ${w(20)} ${h(24)}`,
        }}
      >
        <IconHistory
          iconAsset={TransactionTypeExtension.icon(type)}
          backgroundColor={AppColors.colorInput}
          iconColor={cssColor(TransactionTypeExtension.iconColor(type))}
          diameter={w(64)}
          iconSize={w(25)}
        />
        <span
          data-testid="transaction-amount"
          style={{
            color: AppColors.colorTextPrimary,
            fontSize: AppStyles.fontSize2XL,
            fontWeight: 600,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginTop: h(4),
          }}
        >
          {item.amountString}
        </span>
        <span style={{ color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeSM }}>
          {item.usdAmountString}
        </span>
      </section>
      <div style={{ height: h(8), background: AppColors.colorInput }} />
      <dl style={{ margin: 0 }}>
        {rowsOf(item).map((row) => (
          <Fragment key={row.key}>
            <div
              data-testid={`detail-row-${row.key}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: w(12),
                minHeight: h(56),
                padding: `0 ${w(20)}`,
              }}
            >
              <dt style={{ ...AppStyles.styleSecondaryRegularSize14, flex: 'none' }}>{row.label}</dt>
              <dd style={{ margin: 0, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>{row.value}</dd>
            </div>
            <LineSeparator height={1} />
          </Fragment>
        ))}
      </dl>
    </PageFrame>
  );
}
