import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { w } from '../../styles/sizes';
import type { TextInputType } from './CustomTextField';
import './text_field.css';

export interface CustomTextFieldPhoneNumberProps {
  /** Carried for callers; the number cannot be edited. */
  keyboardType?: TextInputType;
  inset: number;
  badgeColor: string;
  badgeText: string;
  text: string;
}

/** A read-only phone number with a badge ("Verified") at its right; not editable, selectable or copied. */
export function CustomTextFieldPhoneNumber({ inset, badgeColor, badgeText, text }: CustomTextFieldPhoneNumberProps) {
  return (
    <div
      className="text-box"
      style={{
        height: w(48),
        borderRadius: w(6),
        background: AppColors.colorInput,
        padding: `0 ${w(inset)}`,
        gap: w(8),
      }}
    >
      <span className="text-box-static" style={AppStyles.styleTextInput} onCopy={(event) => event.preventDefault()}>
        {text}
      </span>
      <span style={{ color: badgeColor, fontSize: AppStyles.fontSizeSM, flex: 'none' }}>{badgeText}</span>
    </div>
  );
}
