import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { useFind } from '../../../core/navigation/RouteContext';
import { CustomAppBar } from '../../../core/ui/elements/CustomAppBar';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { h, w } from '../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction } from '../../../core/ui/views/text_field/CustomTextField';
import { blurOutsideInputs } from '../../verification/pages/CodeVerifyPage';
import { ResetPasswordControllerToken } from '../controllers/ResetPasswordController';
import { blurOnDrag } from './ForgotPasswordPage';

/** The new password twice; ends signed in on the main page. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const c = useFind(ResetPasswordControllerToken);
  return (
    <div
      onPointerDown={blurOutsideInputs}
      role="presentation"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <CustomAppBar title={translate('reset_password_app_bar_title')} onPressed={() => Nav.back()} />
      <div
        onTouchMove={blurOnDrag}
        style={{
          flex: 1,
          overflowY: 'scroll',
          padding: `${h(24)} ${w(24)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(20),
        }}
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
      </div>
    </div>
  );
});
