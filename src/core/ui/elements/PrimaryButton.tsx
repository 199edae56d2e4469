import type { CSSProperties } from 'react';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { w } from '../styles/sizes';
import './elements.css';

const px = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);

export interface PrimaryButtonProps {
  title: string;
  /** A CSS length (pixels when a number); callers pass the full available width. */
  width?: string | number;
  /** None: 48 width-scaled units. */
  height?: string | number;
  /** Corner radius; callers pass 6 unless stated. */
  radius?: string | number;
  isDisabled?: boolean;
  /** Replaces the title style in both states. */
  textStyle?: CSSProperties;
  onPressed?: () => void;
}

/** The main button: the primary gradient when enabled, flat grey and inert when disabled. */
export function PrimaryButton({
  title,
  width = '100%',
  height,
  radius = 6,
  isDisabled = false,
  textStyle,
  onPressed,
}: PrimaryButtonProps) {
  const label = textStyle ?? { ...AppStyles.styleSize16SemiBold, color: isDisabled ? '#5A6273' : '#FFFFFF' };
  return (
    <button
      type="button"
      className="app-button app-ink primary-button"
      disabled={isDisabled}
      aria-disabled={isDisabled}
      data-disabled={isDisabled}
      onClick={isDisabled ? undefined : onPressed}
      style={{
        width: px(width),
        height: px(height ?? w(48)),
        borderRadius: px(radius),
        background: isDisabled ? AppColors.colorButtonDisabled : AppColors.colorPrimaryGradient,
      }}
    >
      <span className="app-button-label" style={label}>
        {title}
      </span>
    </button>
  );
}
