/*
 * Draws a button made of a tinted icon in a circle with a text below it. The enabled flag alone
 * decides whether taps get through and whether the caller's icon and label colours or fixed greys
 * are used.
 */
import type { PictureSource } from '../../assets/images/imageAsset';
import { AppStyles } from '../styles/AppStyles';
import { h, w } from '../styles/sizes';
import { SvgIconWidget } from './SvgIconWidget';

export interface IconFunctionProps {
  /** A vector picture of the assets. */
  iconAsset: PictureSource;
  label: string;
  /**
   * Fills the circle in both states; disabling does not change it.
   */
  backgroundColor: string;
  /**
   * Used only while enabled; otherwise the icon is drawn in #5A6273.
   */
  iconColor: string;
  labelColor: string;
  isEnabled: boolean;
  onTap?: () => void;
}

/** A round action icon over its label (deposit, withdraw, transfer, buy); inert when disabled. */
export function IconFunction({
  iconAsset,
  label,
  backgroundColor,
  iconColor,
  labelColor,
  isEnabled,
  onTap,
}: IconFunctionProps) {
  // Both sides of the circle scale with the width, which keeps it round; only the gap above the
  // label follows the height.
  return (
    <button
      type="button"
      className="icon-function"
      disabled={!isEnabled}
      onClick={isEnabled ? onTap : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 0,
        padding: 0,
        background: 'none',
        cursor: isEnabled ? 'pointer' : 'default',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          width: w(56),
          height: w(56),
          borderRadius: '50%',
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIconWidget asset={iconAsset} color={isEnabled ? iconColor : '#5A6273'} />
      </span>
      <span style={{ height: h(8) }} />
      <span style={{ fontSize: AppStyles.fontSizeXS, color: isEnabled ? labelColor : '#999999' }}>{label}</span>
    </button>
  );
}
