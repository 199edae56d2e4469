import { useState } from 'react';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { ButtonPercent } from '../../../../core/ui/elements/ButtonPercent';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { PageBody, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { h, w } from '../../../../core/ui/styles/sizes';
import { CustomTextField, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { CustomTextFieldChooseNetwork } from '../../../../core/ui/views/text_field/CustomTextFieldChooseNetwork';
import { CustomTextFieldIcon } from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';
import { TextEditingController } from '../../../../core/ui/views/text_field/TextEditingController';

const GREEN = '#129961';
const CHIPS = ['25%', '50%', '75%', '100%'] as const;
/** The sample draws its third chip as chosen. */
const SAMPLE_CHIP = 3;

/**
 * A static sample of the Tether withdrawal form. Nothing on it reaches the server; its Continue
 * leads nowhere, since the sample has no confirmation step of its own.
 */
export function WithdrawUSDTPage() {
  const [to] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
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
          <CustomTextFieldIcon title={translate('wallet_to')} inset={16} icon="ic_scan_textfield.svg" controller={to} />
          <CustomTextFieldChooseNetwork title={translate('deposit_usdt_network')} showFee currency="USDT" />
          <div>
            <CustomTextFieldTokenAmount
              title={translate('wallet_amount')}
              keyboardType={TextInputType.decimal}
              inset={16}
              unit="USDT"
              availableColor={GREEN}
              controller={amount}
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(12) }}>
              {CHIPS.map((label, i) => (
                <ButtonPercent key={label} index={i + 1} selectedIndex={SAMPLE_CHIP} label={label} width={w(76)} />
              ))}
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
}
