import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { translateWithArgs } from '../../../lang/LocalizationService';
import { MAX_SECRET_BYTES, utf8ByteLength } from '../../../utils/Utils';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { SvgIconWidget } from '../SvgIconWidget';
import { validationView } from './textFieldRules';
import './text_field.css';

/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  emailAddress = 'emailAddress',
  /** Digits and a decimal point, without sign. */
  decimal = 'decimal',
}

/** The keyboard's action button. */
export enum TextInputAction {
  next = 'next',
  done = 'done',
}

const inputModes: Record<TextInputType, 'text' | 'numeric' | 'email' | 'decimal'> = {
  [TextInputType.text]: 'text',
  [TextInputType.number]: 'numeric',
  [TextInputType.emailAddress]: 'email',
  [TextInputType.decimal]: 'decimal',
};

export function inputModeOf(type: TextInputType | undefined): 'text' | 'numeric' | 'email' | 'decimal' | undefined {
  return type === undefined ? undefined : inputModes[type];
}

export interface CustomTextFieldProps {
  title?: string;
  /** The value pushed into the field; applied while the field has no focus. */
  text?: string;
  hint?: string;
  keyboardType?: TextInputType;
  isSecure?: boolean;
  showSecureToggle?: boolean;
  /** The message under the box while the value is invalid. */
  helperText?: () => string | undefined;
  capitalizeSentences?: boolean;
  textInputAction?: TextInputAction;
  /** True while the current value is invalid; drives the message and the frame. */
  isInvalid?: () => boolean;
  isRequired?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  maxLength?: number;
  /**
   * The most UTF-8 bytes the value may hold. An edit beyond it is refused (the value stays as it
   * was) and a message naming the limit shows under the box. A secure field takes by default what
   * the encryption of passwords and PINs can carry, so a value it accepts can always be sent.
   */
  maxBytes?: number;
  /** Corner radius of the box in pixels; 40 when absent. */
  radius?: number;
  hintColor?: string;
  isDisabled?: boolean;
  /**
   * The browser's autofill hint of a secure text field ("current-password", "new-password"); none
   * by default. Secure number fields (PINs) never take one: browsers neither suggest nor save them.
   */
  autoComplete?: string;
  /** Name for assistive technology when there is no title. */
  label?: string;
}

/** Whether the browser can obscure the characters of a plain text input. */
function canMaskPlainText(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('-webkit-text-security', 'disc');
}

/** The next enabled text input after `from` in the document, for the keyboard's "next" action. */
function nextInput(from: HTMLInputElement): HTMLInputElement | undefined {
  const all = [...document.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([type=hidden])')];
  return all.slice(all.indexOf(from) + 1).find((el) => el.getClientRects().length > 0);
}

/**
 * The labelled input box of every form: focus-driven validation display, obscured text with an
 * optional eye button, and a text pushed by the parent that never disturbs typing.
 */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const {
    title,
    hint,
    keyboardType,
    isSecure = false,
    showSecureToggle = false,
    capitalizeSentences = false,
    textInputAction,
    isRequired = false,
    maxLength,
    maxBytes = isSecure ? MAX_SECRET_BYTES : undefined,
    radius = 40,
    hintColor,
    isDisabled = false,
  } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const lastText = useRef(props.text ?? '');
  /** The value last accepted, which a refused edit puts back. */
  const accepted = useRef(props.text ?? '');
  const [tooLong, setTooLong] = useState(false);
  const [focused, setFocused] = useState(false);
  const [isObscured, setObscured] = useState(true);
  const [shouldValidateData, setShouldValidateData] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A changed `text` replaces the input's text, unless the user is typing in it.
  useLayoutEffect(() => {
    const next = props.text ?? '';
    if (next === lastText.current) return;
    lastText.current = next;
    const input = inputRef.current;
    if (input && document.activeElement !== input) {
      input.value = next;
      accepted.current = next;
    }
  }, [props.text]);

  const view = validationView({
    focused,
    shouldValidateData,
    invalid: props.isInvalid ? props.isInvalid() : undefined,
    helperText: props.helperText?.(),
  });
  const helper = tooLong
    ? { text: translateWithArgs('text_field_secret_too_long', [maxBytes]), asError: true }
    : view.helper;

  const obscured = isSecure && isObscured;
  const secureNumber = isSecure && keyboardType === TextInputType.number;
  const maskPlain = secureNumber && canMaskPlainText();
  const inputType =
    obscured && !maskPlain ? 'password' : keyboardType === TextInputType.emailAddress ? 'email' : 'text';
  const autoComplete = secureNumber
    ? maskPlain
      ? 'off'
      : 'new-password'
    : isSecure
      ? (props.autoComplete ?? 'off')
      : undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    props.onSubmitted?.(input.value);
    if (textInputAction === TextInputAction.next) {
      event.preventDefault();
      nextInput(input)?.focus();
    } else if (textInputAction === TextInputAction.done) {
      input.blur();
    }
  };

  const frameRadius = `${radius}px`;
  const innerRadius = `${Math.max(0, radius - 1)}px`;
  const placeholderColor = hintColor ?? AppStyles.styleTextPlaceholder.color;

  return (
    <div className="custom-text-field" data-disabled={isDisabled || undefined}>
      {title !== undefined ? (
        <div
          className="custom-text-field-title"
          style={{ ...AppStyles.styleSecondaryRegularSize14, marginBottom: h(8) }}
        >
          {title}
          {isRequired ? <span style={AppStyles.styleTextInputError}> *</span> : null}
        </div>
      ) : null}
      <div
        className="custom-text-field-frame"
        data-highlighted={view.highlighted || undefined}
        style={{
          height: w(48),
          borderRadius: frameRadius,
          background: view.highlighted ? AppColors.colorPrimaryGradient : AppColors.colorBorderGradient,
        }}
      >
        <div className="custom-text-field-fill" style={{ borderRadius: innerRadius, background: AppColors.colorInput }}>
          <input
            ref={inputRef}
            className="custom-text-field-input"
            defaultValue={props.text ?? ''}
            placeholder={hint}
            aria-label={title ?? props.label ?? hint}
            aria-invalid={helper ? true : undefined}
            type={inputType}
            inputMode={inputModeOf(keyboardType)}
            enterKeyHint={textInputAction}
            autoCapitalize={capitalizeSentences && !isSecure ? 'sentences' : 'off'}
            autoCorrect={isSecure ? 'off' : undefined}
            spellCheck={isSecure ? false : undefined}
            autoComplete={autoComplete}
            data-1p-ignore={secureNumber || undefined}
            data-lpignore={secureNumber ? 'true' : undefined}
            maxLength={maxLength}
            disabled={isDisabled}
            data-masked={maskPlain && obscured ? 'true' : undefined}
            style={
              {
                ...AppStyles.styleTextInput,
                paddingLeft: w(16),
                paddingRight: isSecure ? 0 : w(12),
                '--placeholder-color': placeholderColor,
              } as CSSProperties
            }
            onPointerDown={() => {
              if (!shouldValidateData) setShouldValidateData(true);
            }}
            onFocus={() => setFocused(true)}
            onBlur={(event) => {
              setFocused(false);
              // A field reached by the keyboard starts validating once it is left with text in it.
              if (!shouldValidateData && event.currentTarget.value !== '') setShouldValidateData(true);
            }}
            onChange={(event) => {
              const input = event.currentTarget;
              const value = input.value;
              const bytes = maxBytes === undefined ? 0 : utf8ByteLength(value);
              // Refused only when it grows past the limit: a value pushed in longer can still shrink.
              if (maxBytes !== undefined && bytes > maxBytes && bytes > utf8ByteLength(accepted.current)) {
                const previous = accepted.current;
                const caret = Math.max(0, (input.selectionStart ?? value.length) - (value.length - previous.length));
                input.value = previous;
                input.setSelectionRange(caret, caret);
                setTooLong(true);
                return;
              }
              accepted.current = value;
              if (tooLong) setTooLong(false);
              redraw();
              props.onChanged?.(value);
            }}
            onKeyDown={onKeyDown}
          />
          {isSecure && showSecureToggle ? (
            <button
              type="button"
              className="custom-text-field-eye"
              aria-label={isObscured ? 'Show' : 'Hide'}
              aria-pressed={!isObscured}
              disabled={isDisabled}
              // The button never takes the focus away from the input.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setObscured((value) => !value)}
            >
              <SvgIconWidget
                asset={isObscured ? 'ic_eye_open.svg' : 'ic_eye_close.svg'}
                color={AppColors.colorTextPrimary}
                size={w(16)}
              />
            </button>
          ) : null}
        </div>
      </div>
      {helper ? (
        <div
          className="custom-text-field-helper"
          role={helper.asError ? 'alert' : undefined}
          data-style={helper.asError ? 'error' : 'helper'}
          style={{
            ...(helper.asError ? AppStyles.styleTextInputError : AppStyles.styleTextHelperTextField),
            marginTop: '8px',
          }}
        >
          {helper.text}
        </div>
      ) : null}
    </div>
  );
});
