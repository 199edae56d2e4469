/*
 * Draws the step where the user types the code that confirms a transfer or withdrawal. The page
 * holds no state of its own: each edit of the cells goes to the controller's `updateCode`, Submit
 * calls `request`, and the resend link calls `resendCode`. The title, the instruction, the
 * disabled flag and the choice to show the resend row are read back from the same controller.
 * Filling the last cell sends nothing, as `onCompleted` is empty, so the request starts from
 * Submit.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { codePinTheme } from '../../../../auth/verification/pages/CodeVerifyPage';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { useFind } from '../../../../core/navigation/RouteContext';
import { NuAppBar } from '../../../../core/ui/elements/NuAppBar';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { PinCodeTextField } from '../../../../core/ui/views/pincode/PinCodeTextField';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { CodeVerificationControllerToken } from '../controllers/CodeVerificationController';

/**
 * Takes the focus from the text input when a press lands on a neutral part of the page.
 */
function dropFocus(event: PointerEvent<HTMLElement>): void {
  // `closest` walks up from the pressed node, so a press on the icon inside the Close button still
  // counts as a press on the button and leaves the focus alone.
  if ((event.target as HTMLElement).closest('input, button, [data-testid="pin-code-cells"]')) return;
  const active = document.activeElement;
  // The active element can be null or a non-HTML element, hence the `instanceof` test before
  // `blur`; a focused button keeps its focus.
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

/** The code step of a transfer or withdrawal: the instruction, six cells, Submit and the resend row. */
export const CodeVerificationPage = observer(function CodeVerificationPage() {
  // The controller's fields have to be read during this render: `observer` tracks just those reads
  // and redraws when one of them changes.
  const controller = useFind(CodeVerificationControllerToken);
  // `dropFocus` sits on the root because pointer events bubble up to it from the bar, the texts
  // and the empty space alike.
  return (
    <div
      className="wallet-code-verification"
      onPointerDown={dropFocus}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <NuAppBar
        centerTitle
        title={controller.title}
        titleStyle={AppStyles.styleAppBarTitle}
        backgroundColor={AppColors.colorBackgroundPrimary}
        leading={
          <button type="button" className="app-icon-button" aria-label={fixedText('Close')} onClick={() => Nav.back()}>
            <SvgIconWidget asset="ic_appbar_close.svg" color={AppColors.colorTextPrimary} size={w(24)} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(24)} ${w(20)}` }}>
        <p style={{ ...AppStyles.styleAppBarTitle, textAlign: 'center', margin: `0 0 ${h(28)}` }}>
          {controller.instruction}
        </p>
        <PinCodeTextField
          backgroundColor={AppColors.colorBackgroundPrimary}
          cursorColor={AppColors.colorAppPrimary}
          pinTheme={codePinTheme()}
          onChanged={(code) => controller.updateCode(code)}
          onCompleted={() => {}}
        />
        <div style={{ marginTop: h(28) }}>
          <PrimaryButton
            title={translate('button_submit')}
            isDisabled={controller.isSubmitDisabled}
            onPressed={() => void controller.request()}
          />
        </div>
        {controller.showsResend ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), marginTop: h(20) }}>
            <span style={{ ...AppStyles.styleTextDescription, textAlign: 'center' }}>
              {translate('code_verify_resend_helper')}
            </span>
            <button
              type="button"
              className="app-button"
              onClick={() => void controller.resendCode()}
              style={{ ...AppStyles.styleSize16RegularHyperlink, background: 'none', border: 0, padding: h(4) }}
            >
              {translate('button_resend_code')}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});
