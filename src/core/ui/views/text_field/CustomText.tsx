/*
 * Draws a title above a bordered box that shows a value and its unit as plain text; it holds no
 * state and has no input element, so what it shows changes only when its parent renders it with
 * new props.
 */
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import './text_field.css';

export interface CustomTextProps {
  title: string;
  value: string;
  suffix: string;
  /**
   * Fills the box only; the title above it lies outside this background.
   */
  backgroundColor: string;
}

/** A read-only value box with a label and a unit at the right (fee rows). */
export function CustomText({ title, value, suffix, backgroundColor }: CustomTextProps) {
  return (
    <div className="custom-text-field">
      <div style={{ ...AppStyles.styleTextSmall, marginBottom: h(8) }}>{title}</div>
      <div
        className="text-box"
        style={{
          height: w(48),
          borderRadius: w(6),
          border: `1px solid ${AppColors.borderColor}`,
          background: backgroundColor,
          padding: `0 ${w(12)}`,
          gap: w(8),
        }}
      >
        <span className="text-box-static" style={AppStyles.styleTextInput}>
          {value}
        </span>
        <span style={{ color: AppColors.colorTextPrimary, fontSize: AppStyles.fontSizeSM, flex: 'none' }}>
          {suffix}
        </span>
      </div>
    </div>
  );
}
