import { type QrDrawing, useQrDataUrl } from '../../../../core/ui/views/qr/useQrDataUrl';
import './account_setting.css';

/** Drawn at twice its size on screen, so it stays sharp. */
const DRAWING: QrDrawing = { errorCorrectionLevel: 'M', margin: 0, width: 320 };

/**
 * The QR code of the referral link, black on white, 160 wide. The encoder is loaded on first
 * use; without a link the white square stays empty.
 */
export function AffiliateQrCode({ value }: { value: string }) {
  const url = useQrDataUrl(value, DRAWING, 'affiliate');
  return (
    <div className="affiliate-qr" data-testid="affiliate-qr" data-value={url ? value : undefined}>
      {url ? <img src={url} alt="Referral link QR code" style={{ imageRendering: 'pixelated' }} /> : null}
    </div>
  );
}
