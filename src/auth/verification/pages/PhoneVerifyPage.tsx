/*
 * Draws the phone form and passes every input on to the controller found for the route. The
 * country button and the dial code box show the controller's observable values, so a pick in the
 * country list redraws both. The number goes the other way only: each change is written into the
 * request, and the page never reads it back. Continue starts the check and the sending, while the
 * frame's back action asks before leaving.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { LinkButton } from '../../../core/ui/elements/LinkButton';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { showCountryPicker } from '../../../core/ui/views/country_picker/CountryPicker';
import { SvgIconWidget } from '../../../core/ui/views/SvgIconWidget';
import { authFormPadding } from '../../src/views/authFormPadding';
import { PhoneVerifyControllerToken } from '../controllers/PhoneVerifyController';

/**
 * Shared frame of the country button and the number row. It is a function, so the sizes are worked
 * out at each render and not once when the module loads. `border-box` counts padding and border as
 * part of the width, so the button at 100% stays inside the form; `as const` keeps the literal
 * type that the style property demands.
 */
const box = () => ({
  height: w(48),
  borderRadius: sp(40),
  border: `1px solid ${AppColors.borderColor}`,
  background: AppColors.colorInput,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box' as const,
});

/**
 * `display: 'block'` puts the caption on its own line and lets its vertical margins take effect,
 * which they would not on an inline span or label. The number's caption spreads this style and
 * adds a top margin.
 */
const label = () => ({ ...AppStyles.styleSecondaryRegularSize14, display: 'block', marginBottom: h(8) });

/** The phone step: country, number, and "Continue" to the SMS code. */
export const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  // `observer` tracks the values read below, `selectedCountry` and `selectedDialCode`; without it
  // a picked country would reach the request but not the screen.
  const controller = useFind(PhoneVerifyControllerToken);
  return (
    <PageFrame
      appBar="custom"
      title={translate('verify_phone_title')}
      onBack={() => controller.cancel()}
      dropsFocus
      padding={authFormPadding}
    >
      <p style={{ ...AppStyles.styleSize16Regular, margin: `0 0 ${h(24)}` }}>{translate('verify_phone_instruction')}</p>

      <span id="phone-country-label" style={label()}>
        {translate('verify_phone_country_text_field')}
      </span>
      <button
        type="button"
        aria-labelledby="phone-country-label"
        aria-haspopup="dialog"
        onClick={() =>
          showCountryPicker((country) => {
            // Both calls belong together, as each updates one shown value and its counterpart in
            // the request. Picking Singapore sets '+65' and then 'Singapore'; with one call left
            // out, the number would be sent with one country's code and another's name.
            controller.updateCountryCode(country.dialCode);
            controller.updateCountry(country.name);
          })
        }
        style={{ ...box(), width: '100%', padding: `0 ${w(16)}`, cursor: 'pointer', gap: w(8) }}
      >
        <span
          data-testid="selected-country"
          style={{
            ...AppStyles.styleTextInput,
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {controller.selectedCountry}
        </span>
        <SvgIconWidget asset="ic_down_arrow.svg" color={AppColors.colorTextPrimary} size={16} />
      </button>

      <label htmlFor="phone-number-input" style={{ ...label(), marginTop: h(20) }}>
        {translate('phone_number_text_field')}
      </label>
      <div style={{ ...box(), padding: `0 ${w(12)} 0 ${w(6)}`, gap: w(8) }}>
        <span
          data-testid="selected-dial-code"
          style={{
            ...AppStyles.styleTextInput,
            padding: `${h(6)} ${w(10)}`,
            borderRadius: sp(20),
            background: AppColors.colorBackgroundPrimary,
          }}
        >
          {controller.selectedDialCode}
        </span>
        <input
          id="phone-number-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          onChange={(event) => controller.updatePhoneNumber(event.target.value)}
          style={{
            ...AppStyles.styleTextInput,
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
          }}
        />
      </div>

      <div style={{ marginTop: h(32) }}>
        <PrimaryButton title={translate('button_continue')} onPressed={() => void controller.verifyPhone()} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
        <LinkButton title={translate('phone_verify_button_help')} />
      </div>
    </PageFrame>
  );
});
