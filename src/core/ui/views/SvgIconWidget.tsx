import type { CSSProperties } from 'react';
import { imageAsset, isPictureName, type PictureSource } from '../../assets/images/imageAsset';
import { AppStyles } from '../styles/AppStyles';

export interface SvgIconWidgetProps {
  /** A picture file name of the assets ("ic_dialog_close.svg") or a URL. */
  asset: PictureSource;
  /** Tint; none keeps the picture's own colours. */
  color?: string;
  /** A CSS length; none: `AppStyles.appBarIconSize` (width-scaled 24). */
  size?: string | number;
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology; none marks the icon as decoration. */
  label?: string;
}

export function resolveAsset(asset: PictureSource): string {
  return isPictureName(asset) ? imageAsset(asset) : asset;
}

const length = (size: string | number) => (typeof size === 'number' ? `${size}px` : size);

/** A vector picture from the assets, `size` by `size`, tinted when a colour is given. */
export function SvgIconWidget({ asset, color, size, className, style, label }: SvgIconWidgetProps) {
  const url = resolveAsset(asset);
  const side = length(size ?? AppStyles.appBarIconSize);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        className={className}
        style={{ width: side, height: side, display: 'block', flex: 'none', ...style }}
        draggable={false}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      className={className}
      data-icon={asset}
      style={{
        width: side,
        height: side,
        display: 'block',
        flex: 'none',
        background: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
