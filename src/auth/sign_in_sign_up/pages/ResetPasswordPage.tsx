/*
 * Draws the two password fields and the button that submits them. Each field reports its text to
 * the controller, which holds both values, judges them and decides whether the button is enabled.
 * The page itself never compares the passwords; it only shows the verdicts it reads back.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { useFind } from '../../../core/navigation/RouteContext';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { h } from '../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction } from '../../../core/ui/views/text_field/CustomTextField';
import { AuthFormFrame } from '../../src/views/AuthFormFrame';
import { ResetPasswordControllerToken } from '../controllers/ResetPasswordController';

/** The new password twice; ends signed in on the main page. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const c = useFind(ResetPasswordControllerToken);
  // `helperText` and `isInvalid` are passed as functions, so the field reads the controller when
  // it calls them and not when this page renders. `?? undefined` turns a null message into an
  // absent one. Both fields carry `new-password`, which tells browsers not to fill in the current
  // password.
  return (
    <AuthFormFrame
      title={translate('reset_password_app_bar_title')}
      onClose={() => Nav.back()}
      gap={h(20)}
      blurWhileDragging
    >
      <CustomTextField
        title={translate('reset_password_new_password')}
        hint={translate('reset_password_new_password')}
        isSecure
        showSecureToggle
        isRequired
        autoComplete="new-password"
        textInputAction={TextInputAction.next}
        helperText={() => c.validatePassword ?? undefined}
        isInvalid={() => !c.isValidPassword}
        onChanged={(text) => c.updatePassword(text)}
      />
      <CustomTextField
        title={translate('reset_password_confirm_password')}
        hint={translate('reset_password_confirm_password')}
        isSecure
        showSecureToggle
        isRequired
        autoComplete="new-password"
        textInputAction={TextInputAction.done}
        helperText={() => c.validatePasswordConfirm ?? undefined}
        isInvalid={() => !c.isValidPasswordConfirm}
        onChanged={(text) => c.updatePasswordConfirm(text)}
      />
      <PrimaryButton
        title={translate('reset_password_button')}
        isDisabled={c.isSubmitDisabled}
        onPressed={() => void c.resetPassword()}
      />
    </AuthFormFrame>
  );
});
