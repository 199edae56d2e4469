/*
 * Shows a code entry for the old number and one for the new number, with a single submit button
 * below. Both entries are the same block, told apart only by the title and callbacks the page
 * gives them. Typed text goes straight to the controller, which also decides through
 * isSubmitDisabled whether the button can be pressed. Submitting passes no codes, since the
 * controller already has them.
 */
import { observer } from 'mobx-react-lite';
import { CodeField, ResendRow } from '../../../../core/code_step/CodeStepPage';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { NewPhoneNumberVerificationControllerToken } from '../controllers/NewPhoneNumberVerificationController';
import type { ResendType } from '../providers/NewPhoneNumberVerificationProvider';

/** The digits of this step's cells are drawn larger than the other code steps'. */
const digits = { ...AppStyles.styleTextInput, fontSize: sp(30), color: AppColors.colorTextPrimary };

function CodeBlock({
  title,
  onChanged,
  onResend,
}: {
  /**
   * Used three times: as the heading, as the code field's label and at the end of the resend
   * label. The last use matters because the page has two resend rows, which would otherwise carry
   * the same label.
   */
  title: string;
  onChanged: (text: string) => void;
  onResend: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
        padding: `${h(24)} ${w(20)}`,
      }}
    >
      <h2 style={{ ...AppStyles.styleSize16SemiBold, margin: 0, textAlign: 'center' }}>{title}</h2>
      <CodeField label={title} textStyle={digits} onChanged={onChanged} />
      <ResendRow label={`${translate('button_resend_code')}: ${title}`} onResend={onResend} />
    </div>
  );
}

/** The second step of a phone change: the code sent to each number, each with its resend, then Submit. */
export const NewPhoneNumberVerificationPage = observer(function NewPhoneNumberVerificationPage() {
  const controller = useFind(NewPhoneNumberVerificationControllerToken);
  // Calling resend('old') during render only builds the handler; the request starts when that
  // handler runs. The promise is dropped, so the page itself does not wait for the answer.
  const resend = (type: ResendType) => () => void controller.resendCode(type);
  return (
    <PageFrame title={translate('code_verify_email_title')} leading="back" dropsFocus column>
      <CodeBlock
        title={translate('change_phone_number_old_code_title')}
        onChanged={(text) => controller.updateOldPhoneCode(text)}
        onResend={resend('old')}
      />
      <div aria-hidden="true" style={{ height: '6px', flex: 'none', background: '#F3F2F1' }} />
      <CodeBlock
        title={translate('change_phone_number_new_code_title')}
        onChanged={(text) => controller.updateNewPhoneCode(text)}
        onResend={resend('new')}
      />
      <div style={{ padding: `${h(8)} ${w(20)} ${h(24)}` }}>
        <PrimaryButton
          title={translate('button_submit')}
          isDisabled={controller.isSubmitDisabled}
          onPressed={() => void controller.changePhone()}
        />
      </div>
    </PageFrame>
  );
});
