import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { NuAppBar } from '../../../../core/ui/elements/NuAppBar';
import { PercentChips } from '../../../../core/ui/elements/PercentChips';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { CustomText } from '../../../../core/ui/views/text_field/CustomText';
import { CustomTextField, TextInputAction, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import type { SendCoinController } from '../controllers/SendCoinController';

/** The PIN field takes at most this many characters. */
export const PIN_MAX_LENGTH = 4;

/** A tap beside the fields ends editing (which also hands the transfer's address to its check). */
function dropFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

export interface SendCoinFormProps {
  controller: SendCoinController;
  /** The "To" field, which differs between the transfer and the withdrawal. */
  addressField: ReactNode;
  className: string;
}

/** The form of a transfer or withdrawal: To, Amount with its chips, the fee, the PIN when asked, Continue. */
export const SendCoinForm = observer(function SendCoinForm({ controller, addressField, className }: SendCoinFormProps) {
  const info = controller.tokenInfo;
  const pattern = TokenEnumExtension.currencyFormat(controller.token);
  const code = controller.code;
  return (
    <div
      className={className}
      onPointerDown={dropFocusOutsideFields}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <NuAppBar
        centerTitle
        title={controller.title}
        titleStyle={AppStyles.styleAppBarTitle}
        backgroundColor={AppColors.colorBackgroundPrimary}
        leading={
          <button type="button" className="app-icon-button" aria-label={fixedText('Close')} onClick={() => Nav.back()}>
            <SvgIconWidget asset="ic_appbar_close.svg" color={AppColors.colorTextPrimary} size={w(24)} />
          </button>
        }
      />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(20),
          padding: `${h(12)} ${w(20)} ${h(24)}`,
        }}
      >
        {addressField}
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <CustomTextFieldTokenAmount
            title={translate('wallet_amount')}
            keyboardType={TextInputType.decimal}
            inset={12}
            unit={code}
            availableColor={cssColor(TokenEnumExtension.color(controller.token))}
            availableText={`${info.availableString(pattern)}${code}`}
            text={controller.amountController.text}
            onChanged={(text) => controller.updateAmount(text)}
          />
          <fieldset
            aria-label={fixedText('Share of the available amount')}
            style={{ display: 'flex', gap: w(8), border: 0, margin: 0, padding: 0, minWidth: 0 }}
          >
            <PercentChips
              selectedIndex={controller.percentSelected}
              width={`calc((100% - 3 * ${w(8)}) / 4)`}
              onTap={(index) => controller.updatePercentSelected(index)}
            />
          </fieldset>
        </div>
        <div data-testid="send-fee">
          <CustomText
            title={translate('wallet_transaction_fee')}
            value={info.feeString(pattern).trim()}
            suffix={code}
            backgroundColor={AppColors.colorInput}
          />
          <div
            data-testid="send-fee-usd"
            style={{ ...AppStyles.styleTextDescription, textAlign: 'right', marginTop: h(6) }}
          >
            {info.feeUsdString}
          </div>
        </div>
        {controller.showsPin ? (
          <CustomTextField
            title={translate('wallet_pin')}
            keyboardType={TextInputType.number}
            isSecure
            showSecureToggle
            maxLength={PIN_MAX_LENGTH}
            radius={6}
            textInputAction={TextInputAction.next}
            onChanged={(text) => controller.updatePin(text ?? '')}
          />
        ) : null}
        <div style={{ marginTop: 'auto', paddingTop: h(8) }}>
          <PrimaryButton
            title={translate('wallet_continue')}
            isDisabled={controller.isContinueDisabled}
            onPressed={() => void controller.checkAvailableBalance()}
          />
        </div>
      </form>
    </div>
  );
});
