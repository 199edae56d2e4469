import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AmountField } from '../../../../core/forms/AmountField';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { CustomAppBar } from '../../../../core/ui/elements/CustomAppBar';
import { PercentChips } from '../../../../core/ui/elements/PercentChips';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { h, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { CustomTextField, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { CustomTextFieldChooseNetwork } from '../../../../core/ui/views/text_field/CustomTextFieldChooseNetwork';
import { CustomTextFieldIcon } from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { CustomTextFieldTokenAmount } from '../../../../core/ui/views/text_field/CustomTextFieldTokenAmount';

const GREEN = '#129961';
/** The sample draws its third chip as chosen. */
const SAMPLE_CHIP = 3;

/**
 * A static sample of the Tether withdrawal form. Nothing on it reaches the server; its Continue
 * leads nowhere, since the sample has no confirmation step of its own.
 */
export const WithdrawUSDTPage = observer(function WithdrawUSDTPage() {
  const [to, setTo] = useState('');
  const [amount] = useState(() => new AmountField('#,##0.00'));
  return (
    <div
      className="withdraw-usdt-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <CustomAppBar
        onPressed={() => Nav.back()}
        title={translateWithArgs('withdraw_token', ['USDT'])}
        icon={
          <SvgIconWidget
            asset="ic_arrow_left.svg"
            size={24}
            color={AppColors.colorTextPrimary}
            label={fixedText('Back')}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
      </div>
    </div>
  );
});
