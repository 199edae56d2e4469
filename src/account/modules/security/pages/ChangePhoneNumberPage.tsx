/*
 * Draws the form where the user picks a country and types a new phone number, then asks for the
 * codes with Continue. The form keeps no state of its own: the country name and dial code are read
 * from the controller found through the route, and the picker and the input write back to it.
 * Continue passes no values, so the controller works from what it has been given by then. Cancel
 * only closes the page and tells the controller nothing.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { useClosePage } from '../../../../core/ui/elements/BackButton';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { ButtonBar, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { showCountryPicker } from '../../../../core/ui/views/country_picker/CountryPicker';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { ChangePhoneNumberControllerToken } from '../controllers/ChangePhoneNumberController';

/**
 * The frame shared by the country button and the number row, which keeps both the same height. It
 * is a function, so the sizes are worked out at each render and each caller spreads a fresh
 * object. With border-box, the country button's side padding counts inside its 100% width instead
 * of widening it. `as const` keeps the literal type that a style prop needs; a plain string would
 * not compile.
 */
const box = () => ({
  height: w(48),
  borderRadius: sp(6),
  background: AppColors.colorInput,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box' as const,
});

/**
 * Callers pass one of two links to the field. The country control is a button that names itself
 * through aria-labelledby, so its label needs `id`; the number is a real input, so its label uses
 * `htmlFor` and a click on it focuses the input. The star is hidden from assistive technology, so
 * it does not become part of the field's name.
 */
function RequiredLabel({ id, htmlFor, text }: { id?: string; htmlFor?: string; text: string }) {
  return (
    <label id={id} htmlFor={htmlFor} style={{ ...AppStyles.styleSecondaryRegularSize14, display: 'block' }}>
      {text}
      <span aria-hidden="true" style={{ color: '#CF202F' }}>
        {fixedText(' *')}
      </span>
    </label>
  );
}

/** The first step of a phone change: the country and the new number. */
export const ChangePhoneNumberPage = observer(function ChangePhoneNumberPage() {
  // countryName and dialCode must be read during this render for observer to track them. The
  // picker hands over both in one updateData call, so the name and the code shown come from the
  // same country.
  const controller = useFind(ChangePhoneNumberControllerToken);
  const close = useClosePage();
  // The number input has no `value`, so the browser holds the typed text and the controller only
  // receives it: typing 9 and then 1 calls updatePhoneNumber with "9" and then "91". A number set
  // in the controller would not appear in the field. The dial code sits in its own span, so it is
  // not part of the text passed on.
  return (
    <PageFrame
      leading="back"
      dropsFocus
      column
      title={translate('security_title_change_phone_number')}
      footer={
        <ButtonBar>
          <ColoredButton
            title={fixedText('Cancel')}
            backgroundColor={AppColors.colorInput}
            radius={6}
            textStyle={{ ...AppStyles.styleSize16SemiBold }}
            onPressed={() => close()}
          />
          <PrimaryButton title={fixedText('Continue')} onPressed={() => void controller.sendCode()} />
        </ButtonBar>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(20)} ${w(20)}` }}>
        <RequiredLabel id="change-phone-country-label" text={translate('verify_phone_country_text_field')} />
        <button
          type="button"
          aria-labelledby="change-phone-country-label"
          aria-haspopup="dialog"
          onClick={() => showCountryPicker((country) => controller.updateData(country.dialCode, country.name))}
          style={{ ...box(), width: '100%', border: 0, padding: `0 ${w(16)}`, gap: w(8), cursor: 'pointer' }}
        >
          <span
            data-testid="change-phone-country"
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
            {controller.countryName}
          </span>
          <SvgIconWidget asset="ic_arrow_down.svg" color={AppColors.colorTextPrimary} size={w(16)} />
        </button>

        <div style={{ height: h(12) }} />
        <RequiredLabel htmlFor="change-phone-number" text={translate('phone_number_text_field')} />
        <div style={{ ...box(), overflow: 'hidden' }}>
          <span
            data-testid="change-phone-dial-code"
            style={{
              ...AppStyles.styleTextInput,
              minWidth: w(48),
              height: w(48),
              padding: `0 ${w(8)}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRight: `1px solid ${AppColors.borderColor}`,
            }}
          >
            {controller.dialCode}
          </span>
          <input
            id="change-phone-number"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            onChange={(event) => controller.updatePhoneNumber(event.target.value)}
            style={{
              ...AppStyles.styleTextInput,
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: `0 ${w(12)}`,
              border: 0,
              outline: 'none',
              background: 'transparent',
              caretColor: AppColors.colorAppPrimary,
            }}
          />
        </div>
      </div>
    </PageFrame>
  );
});
