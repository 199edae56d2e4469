import { observer } from 'mobx-react-lite';
import { CodeStepPage, ResendRow } from '../../../core/code_step/CodeStepPage';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { LinkButton } from '../../../core/ui/elements/LinkButton';
import { h } from '../../../core/ui/styles/sizes';
import { PhoneVerifyCodeControllerToken } from '../controllers/PhoneVerifyCodeController';

/**
 * The SMS code page: after the phone step, or as the second factor of a sign-in. Its resend link
 * is always offered, without the helper line; after the phone step it leads back to the number.
 */
export const PhoneVerifyCodePage = observer(function PhoneVerifyCodePage() {
  const controller = useFind(PhoneVerifyCodeControllerToken);
  return (
    <CodeStepPage
      title={translate('code_verify_phone_title')}
      instruction={translate('code_verify_phone_instruction')}
      isSubmitDisabled={controller.isSubmitDisabled}
      onCode={(code) => controller.updateCode(code)}
      onSubmit={() => void controller.request()}
    >
      <ResendRow onResend={() => void controller.resendCode()} />
      {controller.showChangeNumber ? (
        <div style={{ marginTop: h(8) }}>
          <LinkButton title={translate('code_verify_change_number')} onPressed={() => controller.changeNumber()} />
        </div>
      ) : null}
    </CodeStepPage>
  );
});
