/*
 * Draws a title over a bordered box with a picture, a label and an arrow icon in a row; it keeps
 * no state and attaches no event handler of its own, so a tap has to be handled by whatever wraps
 * it.
 */
import type { PictureSource } from '../../../assets/images/imageAsset';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { resolveAsset, SvgIconWidget } from '../SvgIconWidget';
import './text_field.css';

export interface CustomTextBuyTokenProps {
  title: string;
  /**
   * Passed through `w` and used as the padding on all four sides.
   */
  inset: number;
  arrowIcon: PictureSource;
  /**
   * Shown with an empty alt text, so assistive technology skips it and the label alone has to
   * carry the meaning.
   */
  image: PictureSource;
  label: string;
}

/** The read-only paying-wallet box of the token purchase (the screen makes it tappable). */
export function CustomTextBuyToken({ title, inset, arrowIcon, image, label }: CustomTextBuyTokenProps) {
  return (
    <div className="custom-text-field">
      <div style={{ ...AppStyles.styleTextSmall, marginBottom: h(8) }}>{title}</div>
      <div
        className="text-box"
        style={{
          padding: w(inset),
          borderRadius: '6px',
          border: `1px solid ${AppColors.borderColor}`,
          background: AppColors.colorInput,
        }}
      >
        <img src={resolveAsset(image)} alt="" style={{ width: w(24), height: w(24), flex: 'none' }} />
        <span className="text-box-static" style={{ ...AppStyles.styleTextInput, marginLeft: w(8) }}>
          {label}
        </span>
        <SvgIconWidget asset={arrowIcon} size={16} color={AppColors.colorTextPrimary} />
      </div>
    </div>
  );
}
