import type { ReactNode } from 'react';
import { amountFormatters } from '../../../format/input_formatters';
import { translate } from '../../../lang/LocalizationService';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { inputModeOf, TextInputType } from './CustomTextField';
import { useBoundInput } from './useBoundInput';
import './text_field.css';

export interface CustomTextFieldTokenAmountProps {
  title: string;
  /** Plain text when absent; callers pass the decimal keyboard. */
  keyboardType?: TextInputType;
  inset: number;
  availableColor?: string;
  availableText?: string;
  unit: string;
  /** Shown at the right of the title row in place of the available amount. */
  header?: ReactNode;
  /** The amount shown: the owner's text (an `AmountField`'s). */
  text: string;
  /** The formatted text after each edit; the owner keeps it as its text. */
  onChanged?: (text: string) => void;
}

/**
 * The amount input: grouped by thousands while typing ("#,###.########"), a comma read as the
 * decimal point, the unit at the right.
 */
export function CustomTextFieldTokenAmount(props: CustomTextFieldTokenAmountProps) {
  const { title, keyboardType, inset, availableColor, availableText, unit, header, text } = props;
  const inputRef = useBoundInput(text, { formatters: amountFormatters, onChanged: props.onChanged });
  return (
    <div className="custom-text-field">
      <div className="text-box-row" style={{ marginBottom: h(8) }}>
        <span style={AppStyles.styleTextSmall}>{title}</span>
        {header ?? (
          <span style={{ fontSize: AppStyles.fontSizeXS }}>
            <span style={{ color: AppColors.colorTextPrimary }}>{translate('wallet_available')}</span>
            <span style={{ color: availableColor }}>{availableText ?? ''}</span>
          </span>
        )}
      </div>
      <div
        className="text-box"
        style={{
          height: w(48),
          borderRadius: '6px',
          border: `1px solid ${AppColors.borderColor}`,
          background: AppColors.colorInput,
          padding: `0 ${w(inset)}`,
          gap: w(8),
        }}
      >
        <input
          ref={inputRef}
          className="text-box-input"
          aria-label={title}
          inputMode={inputModeOf(keyboardType ?? TextInputType.text)}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          style={AppStyles.styleTextInput}
          // No selection menu: copy and paste are not offered.
          onContextMenu={(event) => event.preventDefault()}
        />
        <span style={{ color: AppColors.colorTextPrimary, fontSize: AppStyles.fontSizeSM, flex: 'none' }}>{unit}</span>
      </div>
    </div>
  );
}
