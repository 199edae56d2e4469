/*
 * Draws the form that sets a new password and hands everything typed to the controller found for
 * the current route. Text flows one way, from each field's onChanged into the controller. Error
 * texts, validity and the submit state flow back from it. The page holds no state of its own, so
 * checks and the request itself belong in the controller.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { h } from '../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction } from '../../../core/ui/views/text_field/CustomTextField';
import { authFormPadding } from '../../src/views/authFormPadding';
import { ResetPasswordControllerToken } from '../controllers/ResetPasswordController';

/** The new password twice; ends signed in on the main page. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  // Looked up through the route context, so the controller must be registered by the route's
  // binding before this page renders.
  const c = useFind(ResetPasswordControllerToken);
  // The helper and validity values are passed as functions, so they are read when the field calls
  // them, not while this element is built. A null message becomes undefined.
  return (
    <PageFrame
      appBar="custom"
      title={translate('reset_password_app_bar_title')}
      dropsFocus
      dropsFocusOnDrag
      padding={authFormPadding}
      gap={h(20)}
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
    </PageFrame>
  );
});
