import type { PictureSource } from '../../assets/images/imageAsset';
import { SvgIconWidget } from './SvgIconWidget';
import './IconHistory.css';

const px = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);

export interface IconHistoryProps {
  /** A vector picture of the assets. */
  iconAsset: PictureSource;
  backgroundColor: string;
  iconColor: string;
  /** CSS lengths (pixels when numbers). */
  diameter: string | number;
  iconSize: string | number;
}

/** The kind icon of a transaction row: a circle with the icon centred in it (a bitmap once drawn: rows repeat it). */
export function IconHistory({ iconAsset, backgroundColor, iconColor, diameter, iconSize }: IconHistoryProps) {
  return (
    <span className="icon-history" style={{ width: px(diameter), height: px(diameter), background: backgroundColor }}>
      <SvgIconWidget asset={iconAsset} color={iconColor} size={px(iconSize)} bitmap />
    </span>
  );
}
