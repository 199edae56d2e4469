import type { CSSProperties } from 'react';
import { resolveAsset } from './SvgIconWidget';

export interface ImageIconWidgetProps {
  /** A picture file name of the assets ("ic_copy_grey.png") or a URL. */
  asset: string;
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
  const url = resolveAsset(asset);
  const side = `${size}px`;
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        className={className}
        style={{ width: side, height: side, objectFit: 'contain', display: 'block', flex: 'none', ...style }}
        draggable={false}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const })}
      className={className}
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
