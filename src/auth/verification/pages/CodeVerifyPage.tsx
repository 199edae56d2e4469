/*
 * Draws the code entry screen and connects it to whichever controller is registered under
 * `CodeVerifyControllerToken`. `CodeEntryView` keeps no state of its own: texts and the disabled
 * flag come down as props, while typed text and button presses go up through callbacks.
 * `CodeVerifyPage` fills those props from its controller, and the `observer` wrapper redraws it
 * when an observable value it has read changes. The cells share one theme object, built at the
 * first render that needs it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { useFind } from '../../../core/navigation/RouteContext';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { PinCodeTextField } from '../../../core/ui/views/pincode/PinCodeTextField';
import { PinCodeFieldShape, PinTheme } from '../../../core/ui/views/pincode/PinTheme';
import { AuthFormFrame, LinkButton } from '../../src/views/AuthFormFrame';
import { CodeVerifyControllerToken } from '../controllers/ICodeVerificationController';

/**
 * Empty until the first call of `codePinTheme`, so importing the module reads no colour or size.
 * What that first call reads then stays for the life of the module.
 */
let theme: PinTheme | undefined;

/** The look of the six cells on the code pages. */
export function codePinTheme(): PinTheme {
  // `??=` builds the theme only while the variable is undefined, so later renders pass the same
  // object to the field.
  theme ??= new PinTheme({
    activeColor: AppColors.borderColor,
    activeFillColor: AppColors.colorInput,
    borderRadius: sp(8),
    borderWidth: '1px',
    errorBorderColor: AppColors.colorError,
    fieldHeight: w(48),
    fieldWidth: w(46),
    inactiveColor: AppColors.borderColor,
    inactiveFillColor: AppColors.colorInput,
    selectedColor: AppColors.colorAppPrimary,
    selectedFillColor: AppColors.colorInput,
    shape: PinCodeFieldShape.box,
  });
  return theme;
}

export interface CodeEntryViewProps {
  title: string;
  instruction: string;
  /**
   * Decided by the caller; the view does not check the code's length or content itself.
   */
  isSubmitDisabled: boolean;
  /**
   * Wired to the field's change event, so it can receive a code that is still incomplete.
   */
  onCode: (code: string) => void;
  onSubmit: () => void;
  /** What stands under the submit button (resend, change number). */
  children?: ReactNode;
}

/** The body both code pages share: app bar, instruction, six cells and the submit button. */
export function CodeEntryView({
  title,
  instruction,
  isSubmitDisabled,
  onCode,
  onSubmit,
  children,
}: CodeEntryViewProps) {
  // Completing the code does not submit it: `onCompleted` is deliberately empty, and the button is
  // the one way to `onSubmit`. The close button goes straight back through `Nav` without asking
  // the caller.
  return (
    <AuthFormFrame title={title} onClose={() => Nav.back()}>
      <p style={{ ...AppStyles.styleSize16Regular, margin: `0 0 ${h(24)}`, textAlign: 'center' }}>{instruction}</p>
      <PinCodeTextField
        backgroundColor={AppColors.colorBackgroundPrimary}
        cursorColor={AppColors.colorAppPrimary}
        pinTheme={codePinTheme()}
        onChanged={onCode}
        onCompleted={() => {}}
      />
      <div style={{ marginTop: h(24) }}>
        <PrimaryButton title={translate('button_submit')} isDisabled={isSubmitDisabled} onPressed={onSubmit} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(16) }}>{children}</div>
    </AuthFormFrame>
  );
}

/** The six-digit code page of the way in (and of every feature that registers its controller). */
export const CodeVerifyPage = observer(function CodeVerifyPage() {
  const controller = useFind(CodeVerifyControllerToken);
  // For an app-type controller the resend text and link are left out, so nothing stands under the
  // submit button.
  return (
    <CodeEntryView
      title={controller.navigationBarTitleText}
      instruction={controller.verificationTitleText}
      isSubmitDisabled={controller.isSubmitDisabled}
      onCode={(code) => controller.updateCode(code)}
      onSubmit={() => void controller.request()}
    >
      {controller.isAppType ? null : (
        <>
          <span style={{ ...AppStyles.styleTextDescription, textAlign: 'center' }}>
            {translate('code_verify_resend_helper')}
          </span>
          <LinkButton title={translate('button_resend_code')} onPressed={() => controller.resendCode()} />
        </>
      )}
    </CodeEntryView>
  );
});
