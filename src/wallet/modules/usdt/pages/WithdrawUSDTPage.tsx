/*
 * Lays out a sample withdrawal form whose only live values are the address text and the amount,
 * both held by the component and lost when it unmounts. Typing changes them and redraws the
 * fields, but no other code here reads them. The chips have a fixed selection and no tap handler,
 * and the PIN field reports to nobody.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AmountField } from '../../../../core/forms/AmountField';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { PageBody, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PercentChips } from '../../../../core/ui/elements/PercentChips';
import { h, w } from '../../../../core/ui/styles/sizes';
import { CustomTextField, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { CustomTextFieldChooseNetwork } from '../../../../core/ui/views/text_field/CustomTextFieldChooseNetwork';
import { CustomTextFieldIcon } from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';

/**
 * Colours the available amount. It is fixed here because the sample has no controller to give it a
 * coin, from which the shared send form takes this colour.
 */
const GREEN = '#129961';
/** The sample draws its third chip as chosen. */
const SAMPLE_CHIP = 3;

/**
 * A static sample of the Tether withdrawal form. Nothing on it reaches the server; its Continue
 * leads nowhere, since the sample has no confirmation step of its own.
 */
export const WithdrawUSDTPage = observer(function WithdrawUSDTPage() {
  const [to, setTo] = useState('');
  // The initialiser function makes one AmountField at mount and keeps it across renders; without
  // the arrow, a new one would be built and thrown away on every render. No setter is taken, since
  // typing changes the object in place, so the redraw has to come from the observer reading its
  // text.
  const [amount] = useState(() => new AmountField('#,##0.00'));
  // Continue gets an empty handler, so a tap changes nothing and leaves the typed values where
  // they are.
  return (
    <PageFrame
      appBar="custom"
      leading="back"
      title={translateWithArgs('withdraw_token', ['USDT'])}
      className="withdraw-usdt-page"
      scroll={false}
    >
      <PageBody>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(20), padding: `${h(8)} ${w(20)} ${h(32)}` }}>
          <CustomTextFieldIcon
            title={translate('wallet_to')}
            inset={16}
            icon="ic_scan_textfield.svg"
            text={to}
            onChanged={setTo}
          />
          <CustomTextFieldChooseNetwork title={translate('deposit_usdt_network')} showFee currency="USDT" />
          <div>
            <CustomTextFieldTokenAmount
              title={translate('wallet_amount')}
              keyboardType={TextInputType.decimal}
              inset={16}
              unit="USDT"
              availableColor={GREEN}
              text={amount.text}
              onChanged={(text) => amount.onChange(text)}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(12) }}>
              <PercentChips selectedIndex={SAMPLE_CHIP} width={w(76)} />
            </div>
          </div>
          <CustomTextField
            title={translate('wallet_pin')}
            isSecure
            showSecureToggle
            keyboardType={TextInputType.number}
          />
          <ColoredButton title={translate('wallet_continue')} onPressed={() => {}} />
        </div>
      </PageBody>
    </PageFrame>
  );
});
