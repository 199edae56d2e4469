import { useId } from 'react';
import type { PictureName } from '../../../../core/assets/images/imageAsset';
import { translate } from '../../../../core/lang/LocalizationService';
import { AppColorValues } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { NetworkImage } from '../../../../core/ui/views/network_image/NetworkImage';
import { resolveAsset, SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import './kyc.css';

export interface DottedBorderImageProps {
  /** The uploaded photo's address; "" when there is none. */
  imageUrl: string;
  /** Shown when there is no photo or it cannot be loaded; none leaves the box empty. */
  sampleImage?: PictureName;
  title: string;
  onTap: () => void;
}

const argb = (value: number) => `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * A 240-high upload box behind a dashed frame in the primary gradient: the photo (nothing while
 * it loads), else the sample picture, and over either the title, the upload icon and the call.
 */
export function DottedBorderImage({ imageUrl, sampleImage, title, onTap }: DottedBorderImageProps) {
  const gradientId = useId();
  const { colors, stops } = AppColorValues.primaryGradient;
  const sample = sampleImage ? <img className="kyc-box-picture" src={resolveAsset(sampleImage)} alt="" /> : null;
  return (
    <button
      type="button"
      className="kyc-upload-box"
      aria-label={title}
      data-photo={imageUrl === '' ? undefined : imageUrl}
      onClick={onTap}
      style={{ height: w(240) }}
    >
      <span className="kyc-box-media">
        <NetworkImage url={imageUrl} loadingView={null} failureView={sample} className="kyc-box-picture" />
      </span>
      <svg className="kyc-box-frame" aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            {colors.map((c, i) => (
              <stop key={stops?.[i] ?? i} offset={stops?.[i] ?? i / (colors.length - 1)} stopColor={argb(c)} />
            ))}
          </linearGradient>
        </defs>
        <rect
          x="1"
          y="1"
          rx="8"
          width="calc(100% - 2px)"
          height="calc(100% - 2px)"
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth="2"
          strokeDasharray="6 6"
        />
      </svg>
      <span className="kyc-box-call">
        <span className="kyc-box-title" style={{ ...AppStyles.styleTextSemiBold, marginBottom: h(8) }}>
          {title}
        </span>
        <SvgIconWidget asset="ic_upload.svg" size={w(32)} />
        <span style={{ ...AppStyles.styleTextSmall, color: '#2E89FF', marginTop: h(6) }}>
          {translate('kyc_id_upload_button')}
        </span>
      </span>
    </button>
  );
}
