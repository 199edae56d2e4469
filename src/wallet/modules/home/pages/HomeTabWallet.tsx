/*
 * Draws the wallet tab from the controller's observable state and sends taps back to it, holding
 * no state of its own. Being an observer, it draws again when the total, the rows, the module
 * switches or the buy flag it read have changed. Actions and coin taps go through the controller,
 * which opens the page, and pulling the list down runs the same wallet refresh the controller uses
 * elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { IconFunction } from '../../../../core/ui/views/IconFunction';
import { BaseScrollView } from '../../../../core/ui/views/list/BaseScrollView';
import { WalletColors } from '../../../const/WalletColors';
import { HomeWalletControllerToken } from '../controllers/HomeWalletController';
import { CoinItem } from './CoinItem';

/** The Wallet tab: the dollar total, the four actions and the user's coins. */
export const HomeTabWallet = observer(function HomeTabWallet() {
  const controller = useFind(HomeWalletControllerToken);
  // Read through `rows` and not `tokens`: the getter also puts the current module switches on each
  // coin. A tapped row is handed to the detail page as its argument, so it has to carry them.
  const rows = controller.rows;
  const white = '#FFFFFF';
  // The look the four buttons share; only the icon's colour differs, given as a number and
  // converted to CSS text here.
  const action = (color: number) => ({
    backgroundColor: AppColors.colorInput,
    iconColor: cssColor(color),
    labelColor: white,
  });
  // The frame does not scroll, so the total and the buttons stay in place while the coin list
  // scrolls below. For that, the list's container takes the remaining height and needs `minHeight:
  // 0`, since a flex child otherwise refuses to shrink below its content. Deposit has no switch;
  // the other three show as enabled under the same conditions the controller checks again when
  // tapped.
  return (
    <PageFrame
      className="home-tab-wallet"
      background={AppColors.colorAppPrimary}
      title={translate('wallet')}
      titleStyle={{ ...AppStyles.styleAppBarTitle, color: white }}
      scroll={false}
    >
      <section
        aria-label="Total balance"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(4)} 0 ${h(20)}` }}
      >
        <span style={{ color: white, fontSize: AppStyles.fontSizeSM, opacity: 0.9 }}>{fixedText('Total balance')}</span>
        <span
          data-testid="wallet-total"
          style={{ color: white, fontSize: AppStyles.fontSize3XL, fontWeight: 600, marginTop: h(4) }}
        >
          {controller.totalBalance}
        </span>
      </section>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `0 ${w(12)} ${h(22)}` }}>
        <IconFunction
          iconAsset="ic_deposit.svg"
          label={fixedText('Deposit')}
          isEnabled
          onTap={() => controller.openDeposit()}
          {...action(WalletColors.green)}
        />
        <IconFunction
          iconAsset="ic_withdraw.svg"
          label={fixedText('Withdraw')}
          isEnabled={controller.moduleConfig.isWithdrawOn}
          onTap={() => controller.openWithdraw()}
          {...action(WalletColors.red)}
        />
        <IconFunction
          iconAsset="ic_swap.svg"
          label={fixedText('Transfer')}
          isEnabled={controller.moduleConfig.isTransferOn}
          onTap={() => controller.openTransfer()}
          {...action(WalletColors.orange)}
        />
        <IconFunction
          iconAsset="ic_buy_token.svg"
          label={`${translate('token_detail_buyPav')}${controller.baseCoin.code}`}
          isEnabled={controller.isEnableBuyToken}
          onTap={() => void controller.openBuy()}
          {...action(0xff63c7ce)}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.walletBackgroundColor,
          borderTopLeftRadius: sp(24),
          borderTopRightRadius: sp(24),
          paddingTop: h(16),
          overflow: 'hidden',
        }}
      >
        <BaseScrollView
          onRefresh={() => controller.getMyAsset()}
          itemCount={rows.length}
          itemBuilder={(index) => {
            const row = rows[index];
            // An index with no row draws nothing. Until wallets and rates have both arrived the
            // list is empty and the item count is 0.
            if (!row) return null;
            return (
              <div style={{ padding: `0 ${w(16)}` }}>
                <CoinItem
                  token={row}
                  backgroundColor={AppColors.walletItemColor}
                  separatorColor={AppColors.walletBackgroundColor}
                  onTap={() => void controller.openCoin(row)}
                />
              </div>
            );
          }}
        />
      </div>
    </PageFrame>
  );
});
