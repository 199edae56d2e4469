/*
 * Draws the account form and turns phrases inside translated sentences into buttons. The fields,
 * the checkbox and the submit button all work on the one controller of the route, which holds the
 * values and the checks. The sentence helper is a pure function of its text and phrase list, used
 * for the agreement line and for the sign-in line at the bottom.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { LINK_COLOR } from '../../../core/ui/elements/LinkButton';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, w } from '../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../core/ui/views/SvgIconWidget';
import { CustomTextField, TextInputAction, TextInputType } from '../../../core/ui/views/text_field/CustomTextField';
import { authFormPadding } from '../../src/views/authFormPadding';
import { SignUpControllerToken } from '../controllers/SignUpController';

/**
 * A text with some phrases drawn as links (each phrase found as plain text, first occurrence
 * after the previous one).
 */
export function textWithLinks(text: string, links: readonly { phrase: string; onTap?: () => void }[]): ReactNode[] {
  // Plain strings and buttons are collected in reading order, and an empty text gives an empty
  // list.
  const out: ReactNode[] = [];
  // End of the last phrase placed. It only moves forward, so links must be listed in the order
  // they occur: for the text "A and B" with the links B then A, B is found at 6, the search goes
  // on from 7, and A stays plain text.
  let from = 0;
  links.forEach(({ phrase, onTap }, i) => {
    // An empty phrase is treated as not found, because indexOf would match it at once and an empty
    // button would be drawn.
    const at = phrase === '' ? -1 : text.indexOf(phrase, from);
    // A phrase the translation does not contain is skipped without moving the position, so later
    // phrases are still found and the sentence stays whole.
    if (at < 0) return;
    // Keeps the plain text between two links; nothing is pushed when a phrase starts exactly where
    // the last one ended.
    if (at > from) out.push(text.slice(from, at));
    // The list index serves as the key, which stays unique even when the same phrase is listed
    // twice.
    out.push(
      <button
        key={i}
        type="button"
        onClick={onTap}
        style={{
          font: 'inherit',
          color: LINK_COLOR,
          fontWeight: 600,
          background: 'none',
          border: 0,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {phrase}
      </button>,
    );
    // For "Have an account? Sign in" with the phrase "Sign in", the match is at 17, the first 17
    // characters become plain text, and the position moves to 24, the text's length, so no tail
    // follows.
    from = at + phrase.length;
  });
  // Without any match the position is still 0 and the whole text comes back as one string.
  if (from < text.length) out.push(text.slice(from));
  return out;
}

/** Width-scaled gap between the form's rows. */
const gap = h(16);

/** Creates an account: five fields, the certification checkbox, then the captcha and the code step. */
export const SignUpPage = observer(function SignUpPage() {
  // Values such as isConfirmed and isSubmitDisabled are read from this controller during render,
  // which is what makes the observer redraw the icon and the button.
  const c = useFind(SignUpControllerToken);
  // The checkbox is a transparent native input stretched over the drawn icon, so it keeps keyboard
  // and screen reader behaviour while the icon shows the state. Its change handler passes no
  // value; the controller works out the new state, and the input shows whatever isConfirmed then
  // says. The referral field has no validity check or required mark, unlike the four above it.
  return (
    <PageFrame
      appBar="custom"
      title={translate('sign_up_title')}
      barBackground={AppColors.colorBackgroundPrimary}
      dropsFocus
      padding={authFormPadding}
      gap={gap}
    >
      <CustomTextField
        title={translate('sign_up_first_name')}
        hint={translate('sign_up_first_name_hint')}
        keyboardType={TextInputType.text}
        textInputAction={TextInputAction.next}
        isRequired
        capitalizeSentences
        helperText={() => c.validateFirstName ?? undefined}
        isInvalid={() => !c.isValidFirstName}
        onChanged={(text) => c.updateFirstName(text)}
      />
      <CustomTextField
        title={translate('sign_up_last_name')}
        hint={translate('sign_up_last_name_hint')}
        keyboardType={TextInputType.text}
        textInputAction={TextInputAction.next}
        isRequired
        capitalizeSentences
        helperText={() => c.validateLastName ?? undefined}
        isInvalid={() => !c.isValidLastName}
        onChanged={(text) => c.updateLastName(text)}
      />
      <CustomTextField
        title={translate('sign_up_email_title')}
        hint={translate('sign_up_email_hint')}
        keyboardType={TextInputType.emailAddress}
        textInputAction={TextInputAction.next}
        isRequired
        helperText={() => c.validateEmail ?? undefined}
        isInvalid={() => !c.isValidEmail}
        onChanged={(text) => c.updateEmail(text)}
      />
      <CustomTextField
        title={translate('sign_up_password_title')}
        hint={translate('sign_up_password_hint')}
        keyboardType={TextInputType.text}
        textInputAction={TextInputAction.done}
        isRequired
        isSecure
        showSecureToggle
        autoComplete="new-password"
        helperText={() => c.validatePassword ?? undefined}
        isInvalid={() => !c.isValidPassword}
        onChanged={(text) => c.updatePassword(text)}
      />
      <CustomTextField
        title={translate('sign_up_referral_title')}
        hint={translate('sign_up_referral_hint')}
        keyboardType={TextInputType.text}
        textInputAction={TextInputAction.done}
        onChanged={(text) => c.updateReferrerCode(text)}
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        <label style={{ position: 'relative', padding: `${h(2)} 0 0`, cursor: 'pointer', flex: 'none' }}>
          <input
            type="checkbox"
            checked={c.isConfirmed}
            onChange={() => c.updateConfirm()}
            aria-label={translate('sign_up_verification_above_18')}
            style={{ position: 'absolute', inset: 0, zIndex: 1, margin: 0, opacity: 0, cursor: 'pointer' }}
          />
          {c.isConfirmed ? (
            <SvgIconWidget asset="ic_check_box.svg" size={18} />
          ) : (
            <SvgIconWidget asset="ic_uncheck_box.svg" size={18} color={AppColors.colorTextPrimary} />
          )}
        </label>
        <span style={{ ...AppStyles.styleSecondaryRegularSize14 }}>
          {textWithLinks(translate('sign_up_verification_above_18'), [
            { phrase: translate('sign_up_user_agreement') },
            { phrase: translate('sign_up_private_policy') },
          ])}
        </span>
      </div>
      <PrimaryButton
        title={translate('sign_up_button_title')}
        isDisabled={c.isSubmitDisabled}
        onPressed={() => void c.signUp()}
      />
      <p style={{ ...AppStyles.styleSecondaryRegularSize14, textAlign: 'center', margin: 0 }}>
        {textWithLinks(translate('sign_up_already_have_account'), [
          { phrase: translate('sign_up_already_have_account_sign_in_bold'), onTap: () => c.openSignIn() },
        ])}
      </p>
    </PageFrame>
  );
});
