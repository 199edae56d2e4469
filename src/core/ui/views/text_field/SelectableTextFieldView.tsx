/*
 * Renders a button styled as a field, which shows a value chosen elsewhere and reports taps to the
 * caller. It holds no state, so a new choice appears only when the caller passes a new `value`.
 */
import type { CSSProperties } from 'react';
import type { PictureSource } from '../../../assets/images/imageAsset';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { SvgIconWidget } from '../SvgIconWidget';
import './text_field.css';

export interface SelectableTextFieldViewProps {
  /**
   * When undefined, the title row is left out, the required star goes with it, and the button has
   * no `aria-label`.
   */
  title?: string;
  iconInset: number;
  icon: PictureSource;
  /**
   * Only a missing value shows the dashes in the placeholder style; an empty string counts as a
   * value and leaves the box blank.
   */
  value?: string;
  isRequired?: boolean;
  iconSize: number;
  iconColor?: string;
  onTap?: () => void;
  isDisabled?: boolean;
  hideIcon?: boolean;
  /**
   * Replaces the default title style as a whole, though the bottom margin is still applied on top.
   */
  titleStyle?: CSSProperties;
}

/** A tappable chooser field (date of birth, country, document type): the value or "---". */
export function SelectableTextFieldView(props: SelectableTextFieldViewProps) {
  const { title, iconInset, icon, value, isRequired = false, iconSize, iconColor, onTap, isDisabled = false } = props;
  // Repeats the check made by the button's `disabled` attribute, so the handler depends on the
  // prop itself.
  const tap = () => {
    if (!isDisabled) onTap?.();
  };
  return (
    <div className="custom-text-field">
      {title !== undefined ? (
        <div style={{ ...(props.titleStyle ?? AppStyles.styleTextInput), marginBottom: h(8) }}>
          {title}
          {isRequired ? <span style={AppStyles.styleTextInputError}> *</span> : null}
        </div>
      ) : null}
      <button
        type="button"
        className="text-box selectable-text-field-box"
        disabled={isDisabled}
        aria-label={title}
        aria-disabled={isDisabled || undefined}
        onClick={tap}
        style={{
          height: w(48),
          borderRadius: w(4),
          border: `1px solid ${AppColors.borderColor}`,
          background: AppColors.colorInput,
          paddingLeft: w(16),
          paddingRight: w(iconInset),
        }}
      >
        <span
          className="text-box-static"
          style={value === undefined ? AppStyles.styleTextPlaceholder : AppStyles.styleTextInput}
        >
          {value ?? '---'}
        </span>
        {props.hideIcon ? null : <SvgIconWidget asset={icon} size={iconSize} color={iconColor} />}
      </button>
    </div>
  );
}
