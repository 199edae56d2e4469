/*
 * Draws the password change form and passes what is typed straight to the controller, which the
 * page finds through its route. The page keeps no copy of the fields: each one writes under its
 * own key with c.update, and the new-password and confirmation fields read their messages and
 * error marks back from the controller. Confirm and the resend link then act on what the
 * controller has gathered, so they pass no values. Cancel only closes the page.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { useClosePage } from '../../../../core/ui/elements/BackButton';
import { LINK_COLOR } from '../../../../core/ui/elements/LinkButton';
import { ButtonBar, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { SecondaryButton } from '../../../../core/ui/elements/SecondaryButton';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { CustomTextField, TextInputAction } from '../../../../core/ui/views/text_field/CustomTextField';
import { ChangePasswordControllerToken, CODE_LENGTH } from '../controllers/ChangePasswordController';
import { accountFormBody } from './accountFormBody';

/** The line under the code field, whose "Resend code" part is the link. */
function ResendLine({ onResend }: { onResend: () => void }) {
  // The sentence and its clickable part are two separate translations, so the link's place is
  // found at run time and may differ by language.
  const text = translate('change_pass_resend_code');
  const link = translate('change_pass_resend_code_matched_text');
  // The last match is taken, so an earlier occurrence of the same words stays plain text. For "No
  // code? Resend code" with the link "Resend code", the index is 9: the part before is "No code? "
  // and the part after is empty.
  const at = text.lastIndexOf(link);
  // When a translation does not contain the link text, the index is -1. The whole sentence then
  // comes first, with a space added, and the link follows it, so the user can still ask for a new
  // code.
  const before = at < 0 ? `${text} ` : text.slice(0, at);
  const after = at < 0 ? '' : text.slice(at + link.length);
  return (
    <p className="change-pass-resend" style={AppStyles.styleTextDescription}>
      {before}
      <button
        type="button"
        className="profile-link"
        onClick={onResend}
        style={{ ...AppStyles.styleTextDescription, color: LINK_COLOR, fontWeight: 600 }}
      >
        {link}
      </button>
      {after}
    </p>
  );
}

/** The password change: old password, new one twice, and the e-mailed code. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  // The controller has to be registered under this token before the page renders. Both lookups are
  // hooks, so they stay at the top level, ahead of any condition.
  const c = useFind(ChangePasswordControllerToken);
  const close = useClosePage();
  // The promises of confirm and sendVerificationCode are dropped with void, so the page does not
  // wait for them or show their outcome. The validation props are functions, which lets a field
  // ask the controller for the current state when it calls them.
  return (
    <PageFrame
      leading="back"
      {...accountFormBody}
      title={translate('change_pass_title')}
      footer={
        <ButtonBar divided>
          <SecondaryButton title={fixedText('Cancel')} onPressed={() => close()} />
          <PrimaryButton title={fixedText('Confirm')} width="100%" radius={6} onPressed={() => void c.confirm()} />
        </ButtonBar>
      }
    >
      <CustomTextField
        title={translate('change_pass_old_password_title')}
        hint={translate('change_pass_old_password_placeholder')}
        isSecure
        showSecureToggle
        autoComplete="current-password"
        radius={6}
        textInputAction={TextInputAction.next}
        onChanged={(text) => c.update('plainOldPassword', text)}
      />
      <CustomTextField
        title={translate('change_pass_new_password_title')}
        hint={translate('change_pass_new_password_placeholder')}
        isSecure
        showSecureToggle
        autoComplete="new-password"
        radius={6}
        textInputAction={TextInputAction.next}
        helperText={() => c.validateNewPassword}
        isInvalid={() => !c.isNewPasswordValidated}
        onChanged={(text) => c.update('plainNewPassword', text)}
      />
      <CustomTextField
        title={translate('change_pass_confirm_password_title')}
        hint={translate('change_pass_confirm_password_placeholder')}
        isSecure
        showSecureToggle
        autoComplete="new-password"
        radius={6}
        textInputAction={TextInputAction.next}
        helperText={() => c.confirmPasswordMatchedMessage || undefined}
        isInvalid={() => !c.isConfirmPasswordMatched}
        onChanged={(text) => c.update('plainConfirmPassword', text)}
      />
      <p style={{ ...AppStyles.styleTextRegular, whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
        {translate('change_pass_enter_code')}
      </p>
      <CustomTextField
        label={translate('change_pass_verification_code')}
        hint={translate('change_pass_enter_code_placeholder')}
        maxLength={CODE_LENGTH}
        radius={6}
        autoComplete="one-time-code"
        textInputAction={TextInputAction.done}
        onChanged={(text) => c.update('verificationCode', text)}
      />
      <ResendLine onResend={() => void c.sendVerificationCode()} />
    </PageFrame>
  );
});
