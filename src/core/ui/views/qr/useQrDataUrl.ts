import { useEffect, useState } from 'react';
import { logger } from '../../../logger/logger';

export interface QrDrawing {
  errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H';
  /** Quiet zone, in modules. */
  margin: number;
  /** Pixels of the drawn picture. */
  width: number;
}

/**
 * Codes already drawn, by text and drawing: a page opened again shows its code in its first
 * frame instead of encoding and drawing it once more. A few are kept (the user's own addresses
 * and link).
 */
const drawn = new Map<string, string>();
const KEPT = 16;

function remember(key: string, url: string): void {
  drawn.delete(key);
  drawn.set(key, url);
  for (const oldest of drawn.keys()) {
    if (drawn.size <= KEPT) break;
    drawn.delete(oldest);
  }
}

/**
 * The QR code of `value` as a PNG data URL, or undefined while it is being drawn and for "". The
 * encoder is loaded on first use; a failure is logged under `owner` and leaves no code.
 */
export function useQrDataUrl(value: string, drawing: QrDrawing, owner: string): string | undefined {
  const { errorCorrectionLevel, margin, width } = drawing;
  const key = `${errorCorrectionLevel} ${margin} ${width} ${value}`;
  const known = value === '' ? undefined : drawn.get(key);
  const [fresh, setFresh] = useState<{ key: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (value === '' || drawn.has(key)) return;
    let live = true;
    import('qrcode')
      .then((qr) => qr.toDataURL(value, { errorCorrectionLevel, margin, width }))
      .then((url) => {
        remember(key, url);
        if (live) setFresh({ key, url });
      })
      .catch((error: unknown) => logger.e(`${owner}: the QR code was not drawn: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [key, value, errorCorrectionLevel, margin, width, owner]);
  if (value === '') return undefined;
  return known ?? (fresh?.key === key ? fresh.url : undefined);
}
