import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { AlertUtils, DialogType } from '../../../alerts/AlertUtils';
import { codeFromClipboard, PIN_CODE_LENGTH, PinCodeModel } from './PinCodeModel';
import { PinCodeFieldShape, type PinTheme } from './PinTheme';
import './pincode.css';

/** The texts of the paste dialog (fixed English texts). */
export const DialogConfig = {
  title: 'Paste Code',
  message: 'Do you want to paste this code ',
  confirmLabel: 'Paste',
  cancelLabel: 'Cancel',
} as const;

export const PASTE_DIALOG_IDENTIFIER = 'pin_code.paste_dialog';
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;
const BASE_FONT_SIZE = 20;

export interface PinCodeTextFieldProps {
  /** Background of the whole field area. */
  backgroundColor: string;
  cursorColor: string;
  /** Every change of the text (cut to six characters). */
  onChanged: (text: string) => void;
  /** The first six characters, 300 ms after the text reaches six. */
  onCompleted: (text: string) => void;
  pinTheme: PinTheme;
  /** Laid over the base style (size 20, bold). */
  textStyle?: CSSProperties;
  /** Height the on-screen keyboard takes at the bottom of the page; the visual viewport's by default. */
  keyboardInset?: () => number;
  /** Plain text of the clipboard; the browser's clipboard by default. */
  readClipboard?: () => Promise<string | undefined>;
  /** Name of the field for assistive technology. */
  label?: string;
}

/** The height the on-screen keyboard covers, from the visual viewport. */
export function visualKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

async function browserClipboard(): Promise<string | undefined> {
  try {
    return (await navigator.clipboard?.readText()) ?? undefined;
  } catch {
    // Refused or unavailable: the same as an empty clipboard.
    return undefined;
  }
}

const px = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : v);

function fontSizeOf(style: CSSProperties | undefined): string {
  const size = style?.fontSize;
  return px(size ?? BASE_FONT_SIZE) as string;
}

/**
 * Six cells over one real input for one-time codes: typing, deleting, autofill of a received
 * code, and a long press that offers to paste a code from the clipboard.
 */
export const PinCodeTextField = observer(function PinCodeTextField(props: PinCodeTextFieldProps) {
  const { backgroundColor, cursorColor, pinTheme, textStyle, label = 'Verification code' } = props;
  const latest = useRef(props);
  latest.current = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [model] = useState(
    () =>
      new PinCodeModel({
        onChanged: (text) => latest.current.onChanged(text),
        onCompleted: (text) => latest.current.onCompleted(text),
        dropFocus: () => inputRef.current?.blur(),
      }),
  );
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean }>({
    x: 0,
    y: 0,
    fired: false,
  });
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    model.activate();
    const onInput = () => {
      const kept = model.textChanged(input.value);
      if (input.value !== kept) input.value = kept;
    };
    input.addEventListener('input', onInput);
    return () => {
      input.removeEventListener('input', onInput);
      model.dispose();
      clearTimeout(press.current.timer);
      clearTimeout(refocusTimer.current);
      AlertUtils.dismiss(PASTE_DIALOG_IDENTIFIER);
    };
  }, [model]);

  const focusInput = () => {
    const input = inputRef.current;
    if (!input) return;
    const inset = (latest.current.keyboardInset ?? visualKeyboardInset)();
    if (document.activeElement === input && inset === 0) {
      // Focused but the keyboard was closed by the system: focus again to bring it back.
      input.blur();
      clearTimeout(refocusTimer.current);
      refocusTimer.current = setTimeout(() => input.focus({ preventScroll: true }), 0);
    } else {
      // The cells are on screen already; the one-pixel input must not scroll the page.
      input.focus({ preventScroll: true });
    }
  };

  const paste = (code: string) => {
    const input = inputRef.current;
    AlertUtils.dismiss(PASTE_DIALOG_IDENTIFIER);
    if (!input) return;
    input.value = code;
    const kept = model.textChanged(code);
    if (input.value !== kept) input.value = kept;
  };

  const showPasteDialog = async () => {
    const code = codeFromClipboard(await (latest.current.readClipboard ?? browserClipboard)());
    if (code === undefined || !inputRef.current) return;
    AlertUtils.showCustomDialog({
      title: DialogConfig.title,
      // A no-break space keeps the question mark with the code.
      message: `${DialogConfig.message}${code}\u00a0?`,
      okButtonTitle: DialogConfig.confirmLabel,
      onOkButtonPressed: () => paste(code),
      cancelButtonTitle: DialogConfig.cancelLabel,
      identifier: PASTE_DIALOG_IDENTIFIER,
      type: DialogType.confirm,
    });
  };

  const onPointerDown = (event: PointerEvent) => {
    const state = press.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    state.fired = false;
    if (event.button !== 0) return;
    state.x = event.clientX;
    state.y = event.clientY;
    state.timer = setTimeout(() => {
      state.timer = undefined;
      state.fired = true;
      void showPasteDialog();
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const onPointerMove = (event: PointerEvent) => {
    const state = press.current;
    if (state.timer === undefined) return;
    if (Math.hypot(event.clientX - state.x, event.clientY - state.y) > LONG_PRESS_SLOP) endPress();
  };
  const onClick = () => {
    if (press.current.fired) {
      press.current.fired = false;
      return;
    }
    focusInput();
  };
  const onContextMenu = (event: { preventDefault(): void }) => {
    // The long press (or a right click) belongs to the paste dialog, not the browser's menu.
    event.preventDefault();
    if (press.current.fired || press.current.timer !== undefined) return;
    press.current.fired = true;
    void showPasteDialog();
  };

  const fontSize = fontSizeOf(textStyle);
  const shape = pinTheme.shape;
  const cells = model.cells.map((char, index) => {
    const current = model.isCurrent(index, focused);
    const filled = index < model.selectedIndex;
    const border = current ? pinTheme.selectedColor : filled ? pinTheme.activeColor : pinTheme.inactiveColor;
    const fill = current ? pinTheme.selectedFillColor : filled ? pinTheme.activeFillColor : pinTheme.inactiveFillColor;
    const width = px(pinTheme.borderWidth);
    const cellStyle: CSSProperties = {
      width: px(pinTheme.fieldWidth),
      height: px(pinTheme.fieldHeight),
      background: fill,
      borderStyle: 'solid',
      borderColor: border,
      borderWidth: shape === PinCodeFieldShape.underline ? `0 0 ${width} 0` : width,
      borderRadius:
        shape === PinCodeFieldShape.box ? px(pinTheme.borderRadius) : shape === PinCodeFieldShape.circle ? '50%' : 0,
    };
    const showCharacter = !current || (index === PIN_CODE_LENGTH - 1 && model.selectedIndex === PIN_CODE_LENGTH);
    return (
      <div
        key={index}
        className="pin-code-cell-box"
        style={{ padding: px(pinTheme.fieldPadding) }}
        data-current={current || undefined}
      >
        <div className="pin-code-cell" style={cellStyle} data-filled={filled || undefined}>
          {showCharacter && char !== '' ? (
            <span
              key={char}
              className="pin-code-char"
              style={{ fontSize: BASE_FONT_SIZE, fontWeight: 700, ...textStyle }}
            >
              {char}
            </span>
          ) : null}
          {current ? (
            <span
              className="pin-code-cursor"
              aria-hidden="true"
              data-over-character={showCharacter || undefined}
              style={{
                background: cursorColor,
                height: `calc(${fontSize} + 8px)`,
                // Over the last character, the cursor follows it on its right.
                left: showCharacter ? `calc(50% + ${fontSize} / 3)` : undefined,
              }}
            />
          ) : null}
        </div>
      </div>
    );
  });

  return (
    <div
      className="pin-code-field"
      style={{ background: backgroundColor, height: `calc(${px(pinTheme.fieldHeight)} + 16px)` }}
    >
      <input
        ref={inputRef}
        className="pin-code-input"
        style={{ background: backgroundColor }}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        maxLength={PIN_CODE_LENGTH}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div
        className="pin-code-cells"
        aria-hidden="true"
        data-testid="pin-code-cells"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onPointerMove={onPointerMove}
        onContextMenu={onContextMenu}
      >
        {cells}
      </div>
    </div>
  );
});
