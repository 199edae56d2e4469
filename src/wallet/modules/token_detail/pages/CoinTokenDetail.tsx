/*
 * Draws one coin's page: the balance header with its action buttons, and below it the paged
 * history list. Both parts work on the single controller found for the tab. The list asks that
 * controller for pages and listens to its refresh subject; loading page 1 also starts the header
 * refresh, which replaces the controller's token and so redraws the header. Taps go back to the
 * controller, which decides whether a page may open, and a tapped history row travels to the
 * transaction page as its route argument.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { IconFunction } from '../../../../core/ui/views/IconFunction';
import { BaseListView, PageSize } from '../../../../core/ui/views/list/BaseListView';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { WalletColors } from '../../../const/WalletColors';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import type { TransactionItem } from '../../../models/TransactionItem';
import { WalletFormat } from '../../../src/WalletFormat';
import type { CoinTokenDetailTag } from '../bindings/CoinTokenDetailBindings';
import {
  type CoinTokenDetailController,
  CoinTokenDetailControllerToken,
} from '../controllers/CoinTokenDetailController';
import { ItemHistory } from './ItemHistory';

/**
 * Goes through cssColor in the action helper, so it has to stay a number in the same form as the
 * WalletColors entries used beside it.
 */
const BUY_COLOR = 0xff63c7ce;

/** The balance, its dollar value and the coin's actions; redrawn whenever the header's coin changes. */
export const HeaderCoinTokenDetail = observer(function HeaderCoinTokenDetail({
  controller,
}: {
  controller: CoinTokenDetailController;
}) {
  // Reading the token during render is what subscribes this observer. The field is observed by
  // reference, so only assigning a new CoinToken redraws the header; changing a field on the
  // present one would not. Before the first refresh answers, this is the coin passed by the route,
  // so its figures are shown at once.
  const token = controller.token;
  // Builds the props that the action buttons share, leaving icon, label and tap handler to each
  // button. Deposit passes true because openDeposit checks no module flag; the others pass the
  // same flags that the controller tests again before it opens anything. For example, a token with
  // no moduleConfig gives false for both withdraw and transfer.
  const action = (color: number, enabled: boolean) => ({
    backgroundColor: AppColors.colorInput,
    iconColor: cssColor(color),
    labelColor: AppColors.colorTextPrimary,
    isEnabled: enabled,
  });
  // A refresh changes the figures but carries the old moduleConfig over, so the withdraw and
  // transfer buttons keep their state. Buy is dropped entirely when the page's code equals
  // baseCode, whereas a false isBuyEnabled keeps the button and marks it not enabled.
  return (
    <section
      aria-label="Balance"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(8)} ${w(20)} ${h(20)}` }}
    >
      <span
        data-testid="detail-balance"
        style={{
          color: cssColor(TokenEnumExtension.color(controller.coin)),
          fontSize: AppStyles.fontSize2XL,
          fontWeight: 600,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {token.balanceString}
      </span>
      <span
        data-testid="detail-usd"
        style={{ color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeSM, marginTop: h(4) }}
      >
        {WalletFormat.approxUsd(token.usdBalance)}
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(33), marginTop: h(20) }}>
        <IconFunction
          iconAsset="ic_deposit.svg"
          label={translate('token_detail_deposit')}
          onTap={() => controller.openDeposit()}
          {...action(WalletColors.green, true)}
        />
        <IconFunction
          iconAsset="ic_withdraw.svg"
          label={translate('token_detail_withdraw')}
          onTap={() => void controller.openWithdraw()}
          {...action(WalletColors.red, controller.isWithdrawEnabled)}
        />
        <IconFunction
          iconAsset="ic_swap.svg"
          label={translate('token_detail_transfer')}
          onTap={() => void controller.openTransfer()}
          {...action(WalletColors.orange, controller.isTransferEnabled)}
        />
        {controller.showsBuy ? (
          <IconFunction
            iconAsset="ic_buy_token.svg"
            label={`${translate('token_detail_buyPav')}${controller.baseCode}`}
            onTap={() => void controller.openBuy()}
            {...action(BUY_COLOR, controller.isBuyEnabled)}
          />
        ) : null}
      </div>
    </section>
  );
});

/** The coin detail page of one tab (`tag`): its app bar keeps the name of the coin it was opened with. */
export const CoinTokenDetail = observer(function CoinTokenDetail({ tag }: { tag: CoinTokenDetailTag }) {
  // The tag selects which tab's controller is used, so pages open in different tabs do not mix
  // their coins. Header and list must receive this same instance, since the refresh subject and
  // the token live on it.
  const controller = useFind(CoinTokenDetailControllerToken, tag);
  // The controller's coin is the one the route was opened with; header refreshes never change it.
  const title = TokenEnumExtension.name(controller.coin);
  // The frame does not scroll; the last container takes the height left over, and minHeight 0 lets
  // it shrink below its content, so the list has a bounded area of its own. The app bar button
  // passes false, so it opens the deposit page without asking the double-tap guard, unlike the
  // header's deposit button. The page loader returns a deferred observable: the request starts
  // when the list subscribes, not when the loader is called.
  return (
    <PageFrame
      title={title}
      leading="back"
      className="coin-token-detail"
      scroll={false}
      actions={
        <button
          type="button"
          className="app-icon-button"
          aria-label={fixedText('Deposit address')}
          onClick={() => controller.openDeposit(false)}
        >
          <SvgIconWidget asset="ic_qrcode.svg" color={AppColors.colorTextPrimary} size={w(24)} />
        </button>
      }
    >
      <HeaderCoinTokenDetail controller={controller} />
      <div style={{ height: h(8), background: AppColors.colorInput, flex: 'none' }} />
      <h2
        style={{
          margin: 0,
          padding: `${h(16)} ${w(20)} ${h(10)}`,
          color: AppColors.colorTextPrimary,
          fontSize: AppStyles.fontSizeXL,
          fontWeight: 600,
        }}
      >
        {fixedText('History')}
      </h2>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}` }}>
        <BaseListView<TransactionItem>
          pageLoader={(page) => controller.getHistoryTransaction(page)}
          pageSize={PageSize.small}
          refreshSubject={controller.refreshSubject}
          separatorBuilder={() => <div style={{ height: w(5) }} />}
          itemBuilder={(item) => (
            <button type="button" className="history-item" onClick={() => controller.openTransaction(item)}>
              <ItemHistory item={item} />
            </button>
          )}
        />
      </div>
    </PageFrame>
  );
});
