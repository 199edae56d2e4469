import type { PictureName } from '../../../../core/assets/images/imageAsset';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { type QrDrawing, useQrDataUrl } from '../../../../core/ui/views/qr/useQrDataUrl';
import { resolveAsset } from '../../../../core/ui/views/SvgIconWidget';

/** Drawn larger than its largest size on screen, so it stays sharp. */
const DRAWING: QrDrawing = { errorCorrectionLevel: 'H', margin: 1, width: 640 };

/**
 * The QR code of a text, black on white, with the coin's icon (60 by 60) over its centre. The
 * highest error correction (H) keeps the code readable under the icon. The encoder is loaded on
 * first use. Without a text there is no code: an empty frame shows `emptyText`.
 */
export function DepositQrCode({
  value,
  icon,
  size = 260,
  emptyText,
}: {
  value: string;
  icon: PictureName;
  size?: number;
  emptyText?: string;
}) {
  const url = useQrDataUrl(value, DRAWING, 'deposit');
  return (
    <div
      data-testid="deposit-qr"
      data-value={url ? value : undefined}
      style={{
        position: 'relative',
        width: w(size),
        height: w(size),
        background: '#FFFFFF',
        borderRadius: '8px',
        border: url ? undefined : `1px dashed ${AppColors.borderColor}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <>
          <img
            src={url}
            alt="Deposit address QR code"
            style={{ width: '100%', height: '100%', imageRendering: 'pixelated', display: 'block' }}
          />
          <img
            src={resolveAsset(icon)}
            alt=""
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: w(60),
              height: w(60),
              transform: 'translate(-50%, -50%)',
            }}
          />
        </>
      ) : (
        <span style={{ ...AppStyles.styleTextDescription, textAlign: 'center', padding: w(24) }}>{emptyText}</span>
      )}
    </div>
  );
}
