import type { PictureSource } from '../../../assets/images/imageAsset';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { SvgIconWidget } from '../SvgIconWidget';
import type { FocusNode } from './FocusNode';
import { useBoundInput } from './useBoundInput';
import './text_field.css';

export interface CustomTextFieldIconProps {
  title: string;
  /** Space between the box's left edge and the input, in design units. */
  inset: number;
  /** The icon picture (asset file name or URL). */
  icon: PictureSource;
  /** The text shown: the owner's, which keeps what `onChanged` gives it. */
  text: string;
  onChanged?: (text: string) => void;
  onIconTap?: () => void;
  focusNode?: FocusNode;
  /** Name of the icon button for assistive technology. */
  iconLabel?: string;
}

/** A single-line input with an icon button at its right (the address field with its scan button). */
export function CustomTextFieldIcon(props: CustomTextFieldIconProps) {
  const { title, inset, icon, onIconTap, text, focusNode, iconLabel = 'Scan' } = props;
  const inputRef = useBoundInput(text, { onChanged: props.onChanged, focusNode });
  return (
    <div className="custom-text-field">
      <div style={{ ...AppStyles.styleTextSmall, marginBottom: h(8) }}>{title}</div>
      <div
        className="text-box"
        style={{
          height: w(48),
          borderRadius: '6px',
          border: `1px solid ${AppColors.borderColor}`,
          background: AppColors.colorInput,
          paddingLeft: w(inset),
          paddingRight: w(12),
          gap: w(8),
        }}
      >
        <input
          ref={inputRef}
          className="text-box-input"
          aria-label={title}
          autoComplete="off"
          spellCheck={false}
          style={AppStyles.styleTextInput}
        />
        <button type="button" className="text-box-icon-button" aria-label={iconLabel} onClick={onIconTap}>
          <SvgIconWidget asset={icon} size={24} color={AppColors.colorTextPrimary} />
        </button>
      </div>
    </div>
  );
}
