import { observer } from 'mobx-react-lite';
import { CodeStepPage, ResendRow } from '../../../../core/code_step/CodeStepPage';
import { useFind } from '../../../../core/navigation/RouteContext';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { CodeVerificationControllerToken } from '../controllers/CodeVerificationController';

/**
 * The code step of a transfer or withdrawal: its instruction in the style of the app-bar titles,
 * and the resend row unless the code comes from the authenticator app.
 */
export const CodeVerificationPage = observer(function CodeVerificationPage() {
  const controller = useFind(CodeVerificationControllerToken);
  return (
    <CodeStepPage
      title={controller.title}
      instruction={controller.instruction}
      instructionStyle={AppStyles.styleAppBarTitle}
      isSubmitDisabled={controller.isSubmitDisabled}
      onCode={(code) => controller.updateCode(code)}
      onSubmit={() => void controller.request()}
    >
      {controller.showsResend ? <ResendRow helper onResend={() => void controller.resendCode()} /> : null}
    </CodeStepPage>
  );
});
