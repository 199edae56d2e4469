import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { IconHistory } from '../../../core/ui/views/IconHistory';
import { NoDataView } from '../../../core/ui/views/list/ListParts';
import { CrowdSaleEnvironment } from '../../const/CrowdSaleEnvironment';
import { ICOTransactionsControllerToken } from '../controllers/ICOTransactionsController';
import type { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';
import { CrowdSaleRowSeparator, CrowdSaleSectionTitle, rowEstimate } from './CrowdSaleRoundsView';
import './crowdsale.css';

interface RowTexts {
  readonly amount: string;
  readonly time: string;
  readonly usd: string;
}

/** A purchase's texts, formatted once per record: amounts, dollars and dates are costly to format. */
const texts = new WeakMap<CrowdSaleTransaction, RowTexts>();

function rowTexts(transaction: CrowdSaleTransaction): RowTexts {
  let made = texts.get(transaction);
  if (!made) {
    made = {
      amount: transaction.tokenAmountString,
      time: transaction.transactionTime,
      usd: transaction.transactionUSDValue,
    };
    texts.set(transaction, made);
  }
  return made;
}

/** What a purchase row shows; a row whose texts stay is not rendered again. */
const sameRow = (a: { transaction: CrowdSaleTransaction }, b: { transaction: CrowdSaleTransaction }) => {
  if (a.transaction === b.transaction) return true;
  const was = rowTexts(a.transaction);
  const now = rowTexts(b.transaction);
  return was.amount === now.amount && was.time === now.time && was.usd === now.usd;
};

/**
 * One purchase: "Buy ZTV" and the green amount over its time and dollar value. Every change of
 * the live node delivers every record again, so a row is compared by its texts: a change of one
 * purchase renders that row only.
 */
export const ICOTransactionItemView = memo(function ICOTransactionItemView({
  transaction,
}: {
  transaction: CrowdSaleTransaction;
}) {
  const t = rowTexts(transaction);
  const description = { color: AppColors.colorTextDescription, fontSize: sp(12) };
  return (
    <div
      className="crowdsale-row"
      data-testid="crowdsale-transaction-row"
      style={{ minHeight: h(64), padding: `${h(10)} ${w(20)}`, gap: w(12) }}
    >
      <IconHistory
        iconAsset="ic_deposit.svg"
        backgroundColor={AppColors.colorIconBackground}
        iconColor={AppColors.colorSuccess}
        diameter={w(40)}
        iconSize={w(20)}
      />
      <div className="crowdsale-row-lines" style={{ gap: h(4) }}>
        <div className="crowdsale-row-line" style={{ gap: w(12) }}>
          <span style={{ ...AppStyles.styleTextSemiBold, fontSize: sp(15) }}>
            {`${translate('crowd_sale_buy_text')} ${CrowdSaleEnvironment.baseToken ?? ''}`}
          </span>
          <span style={{ color: AppColors.colorSuccess, fontSize: sp(15), fontWeight: 600 }}>{`+${t.amount}`}</span>
        </div>
        <div className="crowdsale-row-line" style={{ gap: w(12) }}>
          <span style={description}>{t.time}</span>
          <span style={description}>{t.usd}</span>
        </div>
      </div>
    </div>
  );
}, sameRow);

/** A purchase with the line above it (none above the first); rendered again only when its row would be. */
const ICOTransactionListItem = memo(
  function ICOTransactionListItem({ transaction, first }: { transaction: CrowdSaleTransaction; first: boolean }) {
    return (
      <div className="crowdsale-row-item">
        {first ? null : <CrowdSaleRowSeparator />}
        <ICOTransactionItemView transaction={transaction} />
      </div>
    );
  },
  (a, b) => a.first === b.first && sameRow(a, b),
);

/** The first purchases by key, as delivered; "No data" while there are none. */
export const ICOTransactionsView = observer(function ICOTransactionsView() {
  const controller = useFind(ICOTransactionsControllerToken);
  const transactions = controller.transactions;
  return (
    <section data-testid="crowdsale-transactions" style={{ paddingBottom: h(16) }}>
      <CrowdSaleSectionTitle text={translate('crowdsale_ico_transactions_title')} />
      <div
        className="crowdsale-section-scroll"
        style={{
          height: h(288),
          display: transactions.length === 0 ? 'flex' : undefined,
          alignItems: 'center',
          justifyContent: 'center',
          ...rowEstimate(h(64)),
        }}
      >
        {transactions.length === 0 ? (
          <NoDataView variant="scroll" />
        ) : (
          transactions.map((transaction, index) => (
            // The rows are the positions of the delivered list (key order).
            <ICOTransactionListItem key={index} transaction={transaction} first={index === 0} />
          ))
        )}
      </div>
    </section>
  );
});
