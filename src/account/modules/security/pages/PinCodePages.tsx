/*
 * Builds the PIN set-up, reset and change forms from one shared page frame and one shared field.
 * The pages hand over translation keys, and the frame and field turn them into text at render. No
 * page holds state or looks up a controller; field changes and the forms' own buttons all end in
 * the same empty handler.
 */
import type { ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { type TranslationKey, translate } from '../../../../core/lang/LocalizationService';
import { ColoredButton } from '../../../../core/ui/elements/ColoredButton';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { CustomTextField, TextInputAction } from '../../../../core/ui/views/text_field/CustomTextField';
import './pin_code.css';

/*
 * The PIN pages are forms to look at: what is typed stays in the fields, and no button, link or
 * page opening sends anything. PIN set-up, change and reset have no server call behind them.
 */

const nothing = () => {};

/**
 * `title` is a translation key, not finished text, so a misspelt key fails to compile. The class
 * names are plain strings with no such check: renaming one means changing any matching rule in
 * pin_code.css too.
 */
function PinPage({ title, children }: { title: TranslationKey; children: ReactNode }) {
  return (
    <PageFrame
      title={translate(title)}
      leading="back"
      className="pin-code-page"
      dropsFocus
      bodyClassName="pin-code-body"
      padding={`${h(16)} ${w(20)} ${h(24)}`}
      gap={h(20)}
    >
      {children}
    </PageFrame>
  );
}

function PinField({
  label,
  hint,
  secure,
  toggle,
}: {
  label: TranslationKey;
  /**
   * True shows the label's text again as the hint; left out, the hint is undefined.
   */
  hint?: boolean;
  /**
   * This and `toggle` are passed on unchanged, so when they are left out CustomTextField receives
   * undefined and its own defaults apply.
   */
  secure?: boolean;
  toggle?: boolean;
}) {
  return (
    <CustomTextField
      title={translate(label)}
      hint={hint ? translate(label) : undefined}
      isSecure={secure}
      showSecureToggle={toggle}
      textInputAction={TextInputAction.done}
      radius={4}
      onChanged={nothing}
    />
  );
}

export function SetUpPinPage() {
  return (
    <PinPage title="security_title_set_up_pin">
      <PinField label="security_new_pin_code" hint />
      <PinField label="security_confirm_pin_code" hint />
      <div className="pin-code-actions">
        <PrimaryButton title={translate('security_setup_pin')} onPressed={nothing} />
      </div>
    </PinPage>
  );
}

/**
 * The same two fields as the set-up page, but here one key serves as both the page title and the
 * button text, so changing that translation changes both.
 */
export function ResetPinCodePage() {
  return (
    <PinPage title="security_title_reset_pin_code">
      <PinField label="security_new_pin_code" hint />
      <PinField label="security_confirm_pin_code" hint />
      <div className="pin-code-actions">
        <PrimaryButton title={translate('security_title_reset_pin_code')} onPressed={nothing} />
      </div>
    </PinPage>
  );
}

/** The resend line with every occurrence of the link text drawn as a link that does nothing. */
function ResendLine() {
  const text = translate('change_pass_resend_code');
  const link = translate('change_pass_resend_code_matched_text');
  // Splitting leaves one part more than there are matches, and a link is drawn after each part but
  // the last. With the link "Resend", the text "Tap Resend" gives "Tap " and "", so the link still
  // appears at the end. Without an exact, case-sensitive match there is one part and no link. The
  // check for an empty link is needed because splitting on "" would cut the text into single
  // characters with a button between them.
  const parts = link === '' ? [text] : text.split(link);
  // The index is enough as a key because the parts hold no state and their order comes only from
  // the text.
  return (
    <p className="pin-code-centred" style={AppStyles.styleTextDescription}>
      {parts.map((part, i) => (
        <span key={i}>
          {part}
          {i < parts.length - 1 ? (
            <button type="button" className="pin-code-link" onClick={nothing}>
              {link}
            </button>
          ) : null}
        </span>
      ))}
    </p>
  );
}

/**
 * The only PIN page that also asks for a verification code. Its three PIN fields are masked, and
 * only the old PIN passes `toggle`.
 */
export function ChangePinCodePage() {
  return (
    <PinPage title="security_title_change_pin_code">
      <PinField label="security_old_pin_code" secure toggle />
      <PinField label="security_new_pin_code" secure />
      <PinField label="security_confirm_pin_code" secure />
      <p className="pin-code-centred" style={AppStyles.styleTextRegular}>
        {translate('code_verify_email_instruction')}
      </p>
      <CustomTextField
        label={translate('change_pass_enter_code_placeholder')}
        hint={translate('change_pass_enter_code_placeholder')}
        textInputAction={TextInputAction.done}
        radius={4}
        onChanged={nothing}
      />
      <ResendLine />
      <div className="pin-code-actions pin-code-pair">
        <ColoredButton
          title={fixedText('Cancel')}
          backgroundColor={AppColors.colorInput}
          textStyle={AppStyles.styleTextRegular}
          onPressed={nothing}
        />
        <PrimaryButton title={fixedText('Confirm')} onPressed={nothing} />
      </div>
    </PinPage>
  );
}
