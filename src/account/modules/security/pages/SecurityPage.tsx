/*
 * Draws the security settings as three sections, for the phone, the PIN and the second factor,
 * with Reset and Save in the footer. The phone text and the sign-in check box come from the
 * controller, while the PIN switch, the method rows and the withdrawal check box are given fixed
 * values. Ticking the sign-in box goes to the controller at once, but saveTwoFactorSelection is
 * called only from Save. The two change links open other routes through Nav.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { useFind } from '../../../../core/navigation/RouteContext';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { ButtonBar, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { CustomTextFieldPhoneNumber } from '../../../../core/ui/views/text_field/CustomTextFieldPhoneNumber';
import { AccountRoutePaths } from '../../../src/AccountRoutePaths';
import { SecurityControllerToken } from '../controllers/SecurityController';
import { AuthenticationMethod } from '../views/AuthenticationMethod';

/** A placeholder address of the sample e-mail row. */
const SAMPLE_EMAIL = 'jo***@example.com';
/**
 * Shared by the "Verified" badge and the track of the PIN switch, so a change here recolours both.
 */
const GREEN = '#129961';
/**
 * Colours both the unticked box and the tip under the second-factor heading.
 */
const GREY = '#999999';

/**
 * One object built at module load and used by all three sections, so it must not be changed in
 * place. `as const` keeps flexDirection a literal type, which the style prop requires.
 */
const section = { display: 'flex', flexDirection: 'column' as const, gap: h(12), padding: `${h(20)} ${w(20)}` };
/**
 * The zero margin removes the browser's default heading margins. Each use adds its marginTop after
 * spreading this object; the other way round, the zero would win.
 */
const subheading = { ...AppStyles.styleSecondaryRegularSize14, fontWeight: 600, margin: 0 };

/**
 * `flex: 'none'` keeps the strip at its full 6px when the column around it runs short of space. It
 * is only decoration, so assistive technology skips it.
 */
function Strip() {
  return <div aria-hidden="true" style={{ height: '6px', flex: 'none', background: '#F3F2F1' }} />;
}

/**
 * Both links on the page show the same word, so the aria-label adds the title to tell them apart:
 * "Change" with the title "PIN code" is announced as "Change PIN code".
 */
function HeadingWithLink({ title, onChange }: { title: string; onChange: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 style={{ ...AppStyles.styleSize16SemiBold, margin: 0 }}>{title}</h2>
      <button
        type="button"
        aria-label={`${translate('security_change')} ${title}`}
        onClick={onChange}
        style={{
          ...AppStyles.styleSize16RegularHyperlink,
          background: 'none',
          border: 0,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {translate('security_change')}
      </button>
    </div>
  );
}

/** A check box drawn with the kit's pictures; without `onChange` it stays as it is. */
function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange?: (v: boolean) => void }) {
  // A real check box stays in the row, invisible but focusable, so keyboard and assistive
  // technology keep working while the picture shows the state. The label wraps everything, so a
  // click on the picture or the text reaches the box. The tick follows `checked` alone: clicking a
  // ticked row calls onChange(false), and the picture changes only once the caller passes false.
  // Without onChange the click has no effect, and aria-readonly announces that.
  return (
    <label
      style={{
        // The hidden box is placed inside its row, so its focus does not reach past the scrolling body.
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        cursor: onChange ? 'pointer' : 'default',
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        aria-readonly={onChange ? undefined : true}
        onChange={(event) => onChange?.(event.currentTarget.checked)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          opacity: 0,
          width: 1,
          height: 1,
          margin: 0,
          pointerEvents: 'none',
        }}
      />
      <SvgIconWidget
        asset={checked ? 'ic_check_box.svg' : 'ic_uncheck_box.svg'}
        color={checked ? AppColors.colorAppPrimary : GREY}
        size={w(22)}
        style={{ flex: 'none' }}
      />
      <span style={AppStyles.styleSecondaryRegularSize14}>{label}</span>
    </label>
  );
}

/**
 * The top margin adds to the section's own gap: h(12) between children plus h(4) here sets the
 * caption h(16) below what precedes it.
 */
function Label({ children }: { children: ReactNode }) {
  return <span style={{ ...AppStyles.styleTextDescription, marginTop: h(4) }}>{children}</span>;
}

/** The switch of the PIN section: always on, it takes no taps. */
function AlwaysOnSwitch({ label }: { label: string }) {
  // There is no click handler, and aria-checked is fixed to match. The knob sits at the right, the
  // "on" end, and its sizes fit the track: 3 above, 20 for the knob and 3 below make the height of
  // 26, and the radius of 13 is half of that, which rounds the ends fully.
  return (
    <button
      type="button"
      role="switch"
      aria-checked="true"
      aria-readonly="true"
      aria-label={label}
      style={{
        flex: 'none',
        width: w(44),
        height: w(26),
        padding: 0,
        border: 0,
        borderRadius: w(13),
        background: GREEN,
        position: 'relative',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(3),
          right: w(3),
          width: w(20),
          height: w(20),
          borderRadius: '50%',
          background: '#FFFFFF',
        }}
      />
    </button>
  );
}

/** The security settings: phone, PIN and the sign-in second factor. */
export const SecurityPage = observer(function SecurityPage() {
  // isLogin2faEnabled is read in this component's render, so observer can redraw the check box
  // when the controller changes it.
  const controller = useFind(SecurityControllerToken);
  // The withdrawal row passes `checked` without onChange, so it stays ticked; the sign-in row
  // passes both, so its tick follows the controller. The phone field receives the controller's
  // phoneNumberController object rather than a string. Navigation and saving return promises that
  // are dropped here, so the page does not wait for a result from the screens it opens.
  return (
    <PageFrame
      leading="back"
      dropsFocus
      column
      title={translate('security_title_security')}
      footer={
        <ButtonBar>
          <ColoredButton
            title={fixedText('Reset')}
            backgroundColor={AppColors.colorInput}
            radius={6}
            textStyle={{ ...AppStyles.styleSize16SemiBold }}
            onPressed={() => controller.reset()}
          />
          <PrimaryButton title={fixedText('Save')} onPressed={() => void controller.saveTwoFactorSelection()} />
        </ButtonBar>
      }
    >
      <section style={section} aria-label={translate('security_phone_number')}>
        <HeadingWithLink
          title={translate('security_phone_number')}
          onChange={() => void Nav.toNamed(AccountRoutePaths.changePhoneNumber)}
        />
        <div data-testid="security-phone">
          <CustomTextFieldPhoneNumber
            inset={16}
            badgeColor={GREEN}
            badgeText={fixedText('Verified')}
            text={controller.phoneNumberController}
          />
        </div>
      </section>
      <Strip />
      <section style={section} aria-label={translate('security_pin_code')}>
        <HeadingWithLink
          title={translate('security_pin_code')}
          onChange={() => void Nav.toNamed(AccountRoutePaths.changePinCode)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <span style={{ ...AppStyles.styleSecondaryRegularSize14, flex: 1 }}>
            {translate('security_pin_code_transaction')}
          </span>
          <AlwaysOnSwitch label={translate('security_pin_code_transaction')} />
        </div>
        <button
          type="button"
          style={{
            ...AppStyles.styleSize16RegularHyperlink,
            fontSize: AppStyles.fontSizeSM,
            alignSelf: 'flex-start',
            background: 'none',
            border: 0,
            padding: 0,
          }}
        >
          {translate('security_forgot_pin_code')}
        </button>
      </section>
      <Strip />
      <section style={section} aria-label={translate('security_two_factor')}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <h2 style={{ ...AppStyles.styleSize16SemiBold, margin: 0 }}>{translate('security_two_factor')}</h2>
          <span style={{ fontSize: AppStyles.fontSizeSM, color: GREY }}>{translate('security_two_factor_tip')}</span>
        </div>
        <h3 style={{ ...subheading, marginTop: h(4) }}>{translate('security_select_authentication_method')}</h3>
        <Label>{fixedText('Current')}</Label>
        <AuthenticationMethod type="phone" currentType="phone" detail="" />
        <Label>{fixedText('Other Options')}</Label>
        <AuthenticationMethod type="sms" currentType="email" detail="+xx xxx xxx x86" />
        <AuthenticationMethod type="email" currentType="email" detail={SAMPLE_EMAIL} />
        <h3 style={{ ...subheading, marginTop: h(8) }}>{translate('security_required_two_factor')}</h3>
        <CheckRow label={translate('security_withdraw_transfer_two_factor')} checked />
        <CheckRow
          label={translate('security_login_any_device')}
          checked={controller.isLogin2faEnabled}
          onChange={(value) => controller.setLogin2faEnabled(value)}
        />
      </section>
    </PageFrame>
  );
});
