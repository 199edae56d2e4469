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
  /**
   * For an icon repeated down a long list: once the tinted picture has been drawn into a bitmap
   * (on its first use), it is shown as that image rather than as a mask.
   */
  bitmap?: boolean;
}

export function resolveAsset(asset: PictureSource): string {
  return isPictureName(asset) ? imageAsset(asset) : asset;
}

const length = (size: string | number) => (typeof size === 'number' ? `${size}px` : size);

/**
 * The side of a tinted bitmap, in device pixels: above an icon's size at any screen density, so
 * the browser only ever scales it down.
 */
const BITMAP_SIDE = 96;

/**
 * Tinted pictures drawn into bitmaps, by colour and picture: a data URL once drawn, null when it
 * could not be (the mask stays), the drawing while under way. A mask is a picture the browser
 * paints on the main thread for every row it shows, and every row that enters a flung list's
 * window costs its frame that paint; an image is drawn from its decoded bitmap.
 */
const bitmaps = new Map<string, string | null | Promise<void>>();

/** The bitmap of a tinted picture if it is drawn; starts drawing it if not. */
function tintedBitmap(url: string, color: string): string | undefined {
  const key = `${color} ${url}`;
  const made = bitmaps.get(key);
  if (typeof made === 'string') return made;
  if (made === undefined) {
    bitmaps.set(
      key,
      drawTinted(url, color).then(
        (drawn) => void bitmaps.set(key, drawn),
        () => void bitmaps.set(key, null),
      ),
    );
  }
  return undefined;
}

/** The picture drawn `BITMAP_SIDE` square (centred, whole) and filled with `color` where it is not clear. */
async function drawTinted(url: string, color: string): Promise<string> {
  if (typeof document === 'undefined' || color.includes('var(')) throw new Error('no bitmap for this icon');
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = BITMAP_SIDE;
  canvas.height = BITMAP_SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // A colour the canvas does not read leaves the one before: the icon would come out black.
  const unread = '#010203';
  context.fillStyle = unread;
  context.fillStyle = color;
  if (context.fillStyle === unread) throw new Error(`a colour the canvas does not read: ${color}`);
  const width = picture.naturalWidth || BITMAP_SIDE;
  const height = picture.naturalHeight || BITMAP_SIDE;
  const scale = Math.min(BITMAP_SIDE / width, BITMAP_SIDE / height);
  const [w, h] = [width * scale, height * scale];
  context.drawImage(picture, (BITMAP_SIDE - w) / 2, (BITMAP_SIDE - h) / 2, w, h);
  context.globalCompositeOperation = 'source-in';
  context.fillRect(0, 0, BITMAP_SIDE, BITMAP_SIDE);
  return canvas.toDataURL('image/png');
}

/** A vector picture from the assets, `size` by `size`, tinted when a colour is given. */
export function SvgIconWidget({ asset, color, size, className, style, label, bitmap }: SvgIconWidgetProps) {
  const url = resolveAsset(asset);
  const side = length(size ?? AppStyles.appBarIconSize);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const drawn = color !== undefined && bitmap ? tintedBitmap(url, color) : undefined;
  if (color === undefined || drawn !== undefined) {
    return (
      <img
        src={drawn ?? url}
        alt={label ?? ''}
        className={className}
        data-icon={drawn === undefined ? undefined : asset}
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
