/*
 * Fills the shared `CodeEntryView` for a code sent by SMS, with fixed translated texts and a
 * controller found by token. Typed text, submit and the links under the button go to that
 * controller, whose observable flags redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { h } from '../../../core/ui/styles/sizes';
import { LinkButton } from '../../src/views/AuthFormFrame';
import { PhoneVerifyCodeControllerToken } from '../controllers/PhoneVerifyCodeController';
import { CodeEntryView } from './CodeVerifyPage';

/** The SMS code page: after the phone step, or as the second factor of a sign-in. */
export const PhoneVerifyCodePage = observer(function PhoneVerifyCodePage() {
  const controller = useFind(PhoneVerifyCodeControllerToken);
  // The resend link is shown in every case, while the change-number link depends on
  // `showChangeNumber`. The promise of `request()` is dropped with `void`, so the page neither
  // waits for it nor handles its result.
  return (
    <CodeEntryView
      title={translate('code_verify_phone_title')}
      instruction={translate('code_verify_phone_instruction')}
      isSubmitDisabled={controller.isSubmitDisabled}
      onCode={(code) => controller.updateCode(code)}
      onSubmit={() => void controller.request()}
    >
      <LinkButton title={translate('button_resend_code')} onPressed={() => controller.resendCode()} />
      {controller.showChangeNumber ? (
        <div style={{ marginTop: h(8) }}>
          <LinkButton title={translate('code_verify_change_number')} onPressed={() => controller.changeNumber()} />
        </div>
      ) : null}
    </CodeEntryView>
  );
});
