/*
 * Shows a controller's text as static text beside a coloured badge, and never writes to the
 * controller. The text span cancels copy events, so a copy started there puts nothing on the
 * clipboard.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { w } from '../../styles/sizes';
import type { TextInputType } from './CustomTextField';
import type { TextEditingController } from './TextEditingController';
import './text_field.css';

export interface CustomTextFieldPhoneNumberProps {
  /** Carried for callers; the number cannot be edited. */
  keyboardType?: TextInputType;
  /**
   * Left and right padding of the box, in design units.
   */
  inset: number;
  badgeColor: string;
  badgeText: string;
  controller: TextEditingController;
}

/** A read-only phone number with a badge ("Verified") at its right; not editable, selectable or copied. */
export const CustomTextFieldPhoneNumber = observer(function CustomTextFieldPhoneNumber({
  inset,
  badgeColor,
  badgeText,
  controller,
}: CustomTextFieldPhoneNumberProps) {
  // `controller.text` has to be read inside this render: that read is what makes `observer` redraw
  // the number after a `setText`, with no prop change.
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
        {controller.text}
      </span>
      <span style={{ color: badgeColor, fontSize: AppStyles.fontSizeSM, flex: 'none' }}>{badgeText}</span>
    </div>
  );
});
