/*
 * Draws one line of selfie advice beside a tick in the success colour; the tick is the same for
 * every row and does not reflect any check of the uploaded photo.
 */
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/** One check row of what the selfie must show. */
export function SelfieDescriptionView({ text }: { text: string }) {
  return (
    <div className="kyc-selfie-row">
      <SvgIconWidget asset="ic_choose.svg" color={AppColors.colorSuccess} size={w(20)} />
      <span style={AppStyles.styleTextRegular}>{text}</span>
    </div>
  );
}
