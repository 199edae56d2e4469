import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../lang/LocalizationService';
import { LinkButton } from '../ui/elements/LinkButton';
import { PageFrame } from '../ui/elements/PageFrame';
import { PrimaryButton } from '../ui/elements/PrimaryButton';
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import { h, sp, w } from '../ui/styles/sizes';
import { PinCodeTextField } from '../ui/views/pincode/PinCodeTextField';
import { PinCodeFieldShape, PinTheme } from '../ui/views/pincode/PinTheme';

let theme: PinTheme | undefined;

/** The look of the six cells of every code step. */
export function codePinTheme(): PinTheme {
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

export interface CodeFieldProps {
  onChanged: (code: string) => void;
  /** The field's name; none: "Verification code". */
  label?: string;
  /** The digits' style, where a step draws them its own way. */
  textStyle?: CSSProperties;
}

/** The six-box field: every change hands over the whole text; the sixth digit does nothing more. */
export function CodeField({ onChanged, label, textStyle }: CodeFieldProps) {
  return (
    <PinCodeTextField
      label={label}
      backgroundColor={AppColors.colorBackgroundPrimary}
      cursorColor={AppColors.colorAppPrimary}
      pinTheme={codePinTheme()}
      textStyle={textStyle}
      onChanged={onChanged}
      onCompleted={() => {}}
    />
  );
}

export interface ResendRowProps {
  onResend: () => void;
  /** "Didn’t receive any verification code?" above the link. */
  helper?: boolean;
  /** The link's name where the page has more than one. */
  label?: string;
}

/** "Resend code", with the helper line above it where the step shows one. */
export function ResendRow({ onResend, helper = false, label }: ResendRowProps) {
  return (
    <>
      {helper ? (
        <span style={{ ...AppStyles.styleTextDescription, textAlign: 'center' }}>
          {translate('code_verify_resend_helper')}
        </span>
      ) : null}
      <LinkButton title={translate('button_resend_code')} label={label} onPressed={onResend} />
    </>
  );
}

export interface CodeStepPageProps {
  title: string;
  instruction: string;
  /** None: the body text of the way in. */
  instructionStyle?: CSSProperties;
  isSubmitDisabled: boolean;
  onCode: (code: string) => void;
  onSubmit: () => void;
  /** What stands under Submit: the resend row, the step's own links. */
  children?: ReactNode;
}

/**
 * The page of a one-field code step: the app bar with its close button, the instruction, the six
 * cells, Submit, and what the step puts under it. A press beside the field ends editing.
 */
export function CodeStepPage({
  title,
  instruction,
  instructionStyle,
  isSubmitDisabled,
  onCode,
  onSubmit,
  children,
}: CodeStepPageProps) {
  return (
    <PageFrame appBar="custom" title={title} dropsFocus padding={`${h(24)} ${w(24)}`}>
      <p style={{ ...(instructionStyle ?? AppStyles.styleSize16Regular), margin: `0 0 ${h(24)}`, textAlign: 'center' }}>
        {instruction}
      </p>
      <CodeField onChanged={onCode} />
      <div style={{ marginTop: h(24) }}>
        <PrimaryButton title={translate('button_submit')} isDisabled={isSubmitDisabled} onPressed={onSubmit} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(16) }}>{children}</div>
    </PageFrame>
  );
}
