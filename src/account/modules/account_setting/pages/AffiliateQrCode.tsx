import { useEffect, useState } from 'react';
import { logger } from '../../../../core/logger/logger';
import './account_setting.css';

/** Pixels of the drawn code: twice its size on screen, so it stays sharp. */
const RENDER_PIXELS = 320;

/**
 * The QR code of the referral link, black on white, 160 wide. The encoder is loaded on first
 * use; without a link the white square stays empty.
 */
export function AffiliateQrCode({ value }: { value: string }) {
  const [drawn, setDrawn] = useState<{ value: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (value === '') return;
    let live = true;
    import('qrcode')
      .then((qr) => qr.toDataURL(value, { errorCorrectionLevel: 'M', margin: 0, width: RENDER_PIXELS }))
      .then((url) => {
        if (live) setDrawn({ value, url });
      })
      .catch((error: unknown) => logger.e(`affiliate: the QR code was not drawn: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [value]);
  const url = drawn?.value === value && value !== '' ? drawn.url : undefined;
  return (
    <div className="affiliate-qr" data-testid="affiliate-qr" data-value={url ? value : undefined}>
      {url ? <img src={url} alt="Referral link QR code" style={{ imageRendering: 'pixelated' }} /> : null}
    </div>
  );
}
