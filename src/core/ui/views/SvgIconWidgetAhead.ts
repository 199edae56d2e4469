import type { PictureSource } from '../../assets/images/imageAsset';
import { resolveAsset } from './SvgIconWidget';

// Apart from the widget, which the first screens' script holds, so that only the later screens
// that fetch pictures ahead bring this code.

/** Pictures decoded ahead of their first show, by mode and URL, held so that the memory cache keeps them. */
const decodedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of their first show, for a screen the user is likely to
 * open next. The browser parses each SVG as a document of its own on its first use, a long task
 * on a slow phone in the frame that first shows it; done ahead, that frame finds it parsed. The
 * memory cache hands a picture only to a request of the same mode: a tinted icon (`tinted`) is a
 * CSS mask, which is fetched in CORS mode, an untinted one an image, fetched without; each is
 * fetched ahead the way its show fetches it. A failure is left to the show, which fetches again.
 */
export function prepareIcons(assets: readonly PictureSource[], tinted: boolean): void {
  if (typeof Image === 'undefined') return;
  for (const asset of assets) {
    const url = resolveAsset(asset);
    const key = `${tinted ? 'mask' : 'image'} ${url}`;
    if (decodedAhead.has(key)) continue;
    const picture = new Image();
    if (tinted) picture.crossOrigin = 'anonymous';
    picture.src = url;
    decodedAhead.set(key, picture);
    picture.decode().catch(() => void decodedAhead.delete(key));
  }
}
