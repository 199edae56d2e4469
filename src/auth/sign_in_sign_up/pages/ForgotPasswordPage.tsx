/*
 * Renders the form that requests a password reset code and leaves its state and decisions to the
 * controller. Typed text flows one way: the field reports each change to the controller and is
 * given no value back. The controller in turn supplies the guideline text and the disabled state
 * of the button. The two closing sentences contain tappable phrases that lead to sign-up and
 * sign-in.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h } from '../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction, TextInputType } from '../../../core/ui/views/text_field/CustomTextField';
import { authFormPadding } from '../../src/views/authFormPadding';
import { ForgotPasswordControllerToken } from '../controllers/ForgotPasswordController';
import { textWithLinks } from './SignUpPage';

/** Asks for a code by e-mail to reset the password. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  // The controller is looked up by its token, not created here. Its values must be read during
  // rendering, inside the observer, for a change in them to redraw the page; copying them into
  // constants outside the component would leave the button and the guideline stale. The guideline
  // arrives as runs so that the emphasised part can be styled without markup in the text.
  const c = useFind(ForgotPasswordControllerToken);
  return (
    <PageFrame
      appBar="custom"
      title={translate('forgot_password_app_bar_title')}
      dropsFocus
      dropsFocusOnDrag
      padding={authFormPadding}
      gap={h(20)}
    >
      <p data-testid="forgot-guideline" style={{ ...AppStyles.styleTextInput, margin: 0 }}>
        {c.guidelineRuns.map((run, i) =>
          run.emphasised ? (
            <strong key={i} style={{ fontWeight: 600, color: AppColors.colorTextPrimary }}>
              {run.text}
            </strong>
          ) : (
            <span key={i}>{run.text}</span>
          ),
        )}
      </p>
      <CustomTextField
        title={translate('forgot_password_email_title')}
        hint={translate('forgot_password_email_hint')}
        keyboardType={TextInputType.emailAddress}
        textInputAction={TextInputAction.done}
        isRequired
        onChanged={(text) => c.updateEmail(text)}
      />
      <PrimaryButton
        title={translate('forgot_password_email_reset_password_button_title')}
        isDisabled={c.isSubmitDisabled}
        onPressed={() => void c.forgotPassword()}
      />
      <p style={{ ...AppStyles.styleSecondaryRegularSize14, textAlign: 'center', margin: 0 }}>
        {textWithLinks(translate('forgot_password_dont_have_account'), [
          { phrase: translate('forgot_password_dont_have_account_sign_up_bold'), onTap: () => c.openSignUp() },
        ])}
      </p>
      <p style={{ ...AppStyles.styleSecondaryRegularSize14, textAlign: 'center', margin: 0 }}>
        {textWithLinks(translate('sign_up_already_have_account'), [
          { phrase: translate('sign_up_already_have_account_sign_in_bold'), onTap: () => c.openSignIn() },
        ])}
      </p>
    </PageFrame>
  );
});
