/*
 * Shows two code entry blocks, one for the old number and one for the new, above a single submit
 * button. Each block reports its typed text to its own controller method, while both resend links
 * share one handler and differ by the tag they pass. The controller decides through
 * isSubmitDisabled when the codes may be submitted with changePhone.
 */
import { observer } from 'mobx-react-lite';
import { codePinTheme } from '../../../../auth/verification/pages/CodeVerifyPage';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { PinCodeTextField } from '../../../../core/ui/views/pincode/PinCodeTextField';
import { NewPhoneNumberVerificationControllerToken } from '../controllers/NewPhoneNumberVerificationController';
import type { ResendType } from '../providers/NewPhoneNumberVerificationProvider';
import { SecurityPageFrame } from '../views/SecurityPageFrame';

/**
 * Built once when the module loads, so sp(30) is fixed from then on, unlike codePinTheme(), which
 * is called on each render of a block.
 */
const digits = { ...AppStyles.styleTextInput, fontSize: sp(30), color: AppColors.colorTextPrimary };

/**
 * Completing a code does nothing by itself, since one block cannot know whether the other is
 * filled; submitting is left to the page's button.
 */
function CodeBlock({
  title,
  onChanged,
  onResend,
  resend,
}: {
  title: string;
  onChanged: (text: string) => void;
  onResend: (type: ResendType) => void;
  /**
   * Handed back unchanged to onResend, so a block does not need to know which number it serves.
   */
  resend: ResendType;
}) {
  // Both links show the same words, so the aria-label adds the block's title to tell them apart
  // when read aloud.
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
      <PinCodeTextField
        label={title}
        backgroundColor={AppColors.colorBackgroundPrimary}
        cursorColor={AppColors.colorAppPrimary}
        pinTheme={codePinTheme()}
        textStyle={digits}
        onChanged={onChanged}
        onCompleted={() => {}}
      />
      <button
        type="button"
        aria-label={`${translate('button_resend_code')}: ${title}`}
        onClick={() => onResend(resend)}
        style={{
          ...AppStyles.styleSize16RegularHyperlink,
          background: 'none',
          border: 0,
          padding: h(4),
          cursor: 'pointer',
        }}
      >
        {translate('button_resend_code')}
      </button>
    </div>
  );
}

/** The second step of a phone change: the code sent to each number, then Submit. */
export const NewPhoneNumberVerificationPage = observer(function NewPhoneNumberVerificationPage() {
  // The observer tracks isSubmitDisabled, so the button can follow the codes as they are typed.
  const controller = useFind(NewPhoneNumberVerificationControllerToken);
  // The promise is dropped here, so resendCode must deal with its own failures.
  const resend = (type: ResendType) => void controller.resendCode(type);
  return (
    <SecurityPageFrame title={translate('code_verify_email_title')}>
      <CodeBlock
        title={translate('change_phone_number_old_code_title')}
        onChanged={(text) => controller.updateOldPhoneCode(text)}
        onResend={resend}
        resend="old"
      />
      <div aria-hidden="true" style={{ height: '6px', flex: 'none', background: '#F3F2F1' }} />
      <CodeBlock
        title={translate('change_phone_number_new_code_title')}
        onChanged={(text) => controller.updateNewPhoneCode(text)}
        onResend={resend}
        resend="new"
      />
      <div style={{ padding: `${h(8)} ${w(20)} ${h(24)}` }}>
        <PrimaryButton
          title={translate('button_submit')}
          isDisabled={controller.isSubmitDisabled}
          onPressed={() => void controller.changePhone()}
        />
      </div>
    </SecurityPageFrame>
  );
});
