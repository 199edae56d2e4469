/*
 * Draws the form that the transfer and withdrawal pages share from a controller's state, and sends
 * what the user does back to that controller. It keeps no form values itself: a typed amount or a
 * tapped chip goes to the controller, and the observer draws again when observable state it has
 * read changes. The address field comes in ready made, so its text and handlers stay with the page
 * that knows the concrete controller. Continue hands over to the controller's balance check, and
 * the form decides nothing after that.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { platform } from '../../../../core/platform/platform';
import { PageBody, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PercentChips } from '../../../../core/ui/elements/PercentChips';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { CustomText } from '../../../../core/ui/views/text_field/CustomText';
import { CustomTextField, TextInputAction, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import {
  CustomTextFieldIcon,
  type CustomTextFieldIconProps,
} from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import type { SendCoinController } from '../controllers/SendCoinController';

/** The PIN field takes at most this many characters. */
export const PIN_MAX_LENGTH = 4;

/** The "To" field of both forms, with its scan button; each form wires it to its own controller. */
export function SendAddressField(props: Omit<CustomTextFieldIconProps, 'title' | 'inset' | 'icon' | 'iconLabel'>) {
  // The caller's props are spread last and would win over the fixed ones above them, so the
  // parameter type leaves out title, inset, icon and iconLabel. Take a name out of that Omit only
  // if a page may really replace it.
  return (
    <CustomTextFieldIcon
      title={translate('wallet_to')}
      inset={12}
      icon="ic_scan_textfield.svg"
      iconLabel={fixedText('Scan QR code')}
      {...props}
    />
  );
}

export interface SendCoinFormProps {
  /**
   * Typed as the base controller, so the form can use only what transfer and withdrawal have in
   * common; anything special to one of them has to come in through another prop.
   */
  controller: SendCoinController;
  /** The "To" field, which differs between the transfer and the withdrawal. */
  addressField: ReactNode;
  /**
   * Put on the page frame so that the pages sharing this form can be told apart, as with
   * "transfer-coin-page".
   */
  className: string;
}

/** The form of a transfer or withdrawal: To, Amount with its chips, the fee, the PIN when asked, Continue. */
export const SendCoinForm = observer(function SendCoinForm({ controller, addressField, className }: SendCoinFormProps) {
  // Read during render, inside the observer, so that observable changes to the token info redraw
  // the balance and both fee lines together.
  const info = controller.tokenInfo;
  // One pattern, chosen by coin, goes to both the available amount and the fee, which keeps the
  // two in the same number format.
  const pattern = TokenEnumExtension.currencyFormat(controller.token);
  const code = controller.code;
  // The scanner's code reader is fetched while the user is on the form, so a scan opens at once.
  useEffect(() => platform.scanner.prepare(), []);
  // The chip width shares one row among four chips and the three gaps between them. With a gap of
  // 8px in a row of 324px, each chip gets (324 - 24) / 4 = 75px, and 4 * 75 + 24 fills the row
  // again. A change to the fieldset's gap or to the number of chips must be made in this sum too.
  // The PIN field is given no text to show, so the controller only receives its value, with an
  // empty string standing for an undefined one.
  return (
    <PageFrame title={controller.title} leading="close" className={className} dropsFocus scroll={false}>
      <PageBody form gap={h(20)} padding={`${h(12)} ${w(20)} ${h(24)}`}>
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
      </PageBody>
    </PageFrame>
  );
});
