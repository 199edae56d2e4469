import { observer } from 'mobx-react-lite';
import { CodeStepPage, ResendRow } from '../../../core/code_step/CodeStepPage';
import { useFind } from '../../../core/navigation/RouteContext';
import { CodeVerifyControllerToken } from '../controllers/ICodeVerificationController';

/**
 * The six-digit code page of the way in (and of every feature that registers its controller):
 * the resend row with its helper line, except for a code from the authenticator app.
 */
export const CodeVerifyPage = observer(function CodeVerifyPage() {
  const controller = useFind(CodeVerifyControllerToken);
  return (
    <CodeStepPage
      title={controller.navigationBarTitleText}
      instruction={controller.verificationTitleText}
      isSubmitDisabled={controller.isSubmitDisabled}
      onCode={(code) => controller.updateCode(code)}
      onSubmit={() => void controller.request()}
    >
      {controller.isAppType ? null : <ResendRow helper onResend={() => void controller.resendCode()} />}
    </CodeStepPage>
  );
});
