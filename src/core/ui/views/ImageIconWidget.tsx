import type { CSSProperties } from 'react';
import type { PictureSource } from '../../assets/images/imageAsset';
import { SvgIconWidget } from './SvgIconWidget';

export interface ImageIconWidgetProps {
  /** A picture file name of the assets ("ic_copy_grey.png") or a URL. */
  asset: PictureSource;
  /** Tint; none keeps the picture's own colours. */
  color?: string;
  /** Pixels, not scaled; none: 24. */
  size?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** A raster picture from the assets, `size` by `size`, fitted inside without cropping. */
export function ImageIconWidget({ asset, color, size = 24, className, style, label }: ImageIconWidgetProps) {
  return (
    <SvgIconWidget
      asset={asset}
      color={color}
      size={size}
      className={className}
      label={label}
      style={color === undefined ? { objectFit: 'contain', ...style } : style}
    />
  );
}
