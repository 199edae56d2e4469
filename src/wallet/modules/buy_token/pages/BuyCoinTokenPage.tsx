/*
 * Draws the purchase form straight from the controller's observable state and holds no state of
 * its own. Edits, chip taps and the wallet picked in the sheet go to controller methods, which
 * rewrite both amounts, the rate line or the chosen wallet; the observer wrapper then renders
 * again with the new values. Each amount field shows the controller's text, so typing in one field
 * changes what the other displays. Continue is the one control that can start a request to buy,
 * and the controller decides whether it does.
 */
import { observer } from 'mobx-react-lite';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageBody, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PercentChips } from '../../../../core/ui/elements/PercentChips';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { CustomTextBuyToken } from '../../../../core/ui/views/text_field/CustomTextBuyToken';
import { TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';
import { ClickUtils } from '../../../../core/utils/ClickUtils';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import { showChooseWallet } from '../../../views/ChooseWalletPage';
import { BuyTokenControllerToken } from '../controllers/BuyTokenController';

/** The purchase of the brand token with one of the user's other coins. */
export const BuyCoinTokenPage = observer(function BuyCoinTokenPage() {
  const controller = useFind(BuyTokenControllerToken);
  // The controller replaces this wallet object when a balance arrives instead of changing it, and
  // the new reference is what makes the page render again. Keep reading it during render: a copy
  // held outside would go on showing the old balance.
  const wallet = controller.chosenWallet;
  const type = wallet.type;
  return (
    <PageFrame
      appBar="custom"
      title={translateWithArgs('wallet_buy_token', [controller.baseToken])}
      className="buy-token-page"
      dropsFocus
      scroll={false}
    >
      <PageBody>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(20), padding: `${h(8)} ${w(20)} ${h(24)}` }}>
          <button
            type="button"
            data-testid="buy-from"
            aria-label={`${translate('wallet_buy_from')}: ${TokenEnumExtension.walletName(type)}`}
            onClick={() => showChooseWallet(controller.wallets, (picked) => controller.updateChosenWallet(picked))}
            style={{
              display: 'block',
              width: '100%',
              border: 0,
              padding: 0,
              background: 'none',
              textAlign: 'left',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <CustomTextBuyToken
              title={translate('wallet_buy_from')}
              inset={12}
              image={TokenEnumExtension.icon(type)}
              label={TokenEnumExtension.walletName(type)}
              arrowIcon="ic_down_arrow.svg"
            />
          </button>
          <div>
            <CustomTextFieldTokenAmount
              title={translate('wallet_pay_amount')}
              keyboardType={TextInputType.decimal}
              inset={16}
              unit={TokenEnumExtension.code(type)}
              availableText={wallet.availableBalanceString}
              availableColor={cssColor(TokenEnumExtension.color(type))}
              text={controller.payController.text}
              onChanged={(text) => controller.updatePayAmount(text)}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), marginTop: h(12) }}>
              <PercentChips
                selectedIndex={controller.percentSelected}
                width={w(76)}
                onTap={(index) => controller.updatePercentSelected(index)}
              />
            </div>
          </div>
          <CustomTextFieldTokenAmount
            title={translate('wallet_receive')}
            keyboardType={TextInputType.decimal}
            inset={16}
            unit={controller.baseToken}
            header={
              <span
                data-testid="buy-rate"
                style={{ ...AppStyles.styleTextItem, color: AppColors.colorTextDescription }}
              >
                {controller.rateText}
              </span>
            }
            text={controller.receiveController.text}
            onChanged={(text) => controller.updatePayInput(text)}
          />
        </div>
      </PageBody>
      <div style={{ padding: `${h(12)} ${w(20)} calc(${h(20)} + env(safe-area-inset-bottom, 0px))` }}>
        <PrimaryButton
          title={translate('wallet_continue')}
          width="100%"
          radius={6}
          isDisabled={!controller.canContinue}
          onPressed={() => {
            // This guard has to stay first: a tap it refuses leaves the focus alone and never
            // reaches the purchase.
            if (!ClickUtils.canClick()) return;
            // Takes the focus off the amount field, which also puts a phone's on-screen keyboard
            // away before a loader or toast appears. The optional calls cover a document with no
            // focused element and a focused element without a blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The button is not disabled for an amount above the balance, because canContinue
            // leaves the balance out. With 0.5 available and 0.6 typed at a known rate, the tap
            // gets here and the controller answers with the balance message. It also tests the
            // rate, the amounts and awaitsBalance again itself, so a purchase does not depend on
            // the button's state alone.
            void controller.checkAvailableBalance();
          }}
        />
      </div>
    </PageFrame>
  );
});
