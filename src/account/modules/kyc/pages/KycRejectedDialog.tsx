/*
 * Tells the user why an earlier verification request was turned down. The opener puts the dialog
 * on the overlay stack and passes the stack's close function to the component, whose corner button
 * is the one control in the panel that calls it. The reasons are printed as they arrive, without
 * translation, while the title and subtitle are translated.
 */
import { translate } from '../../../../core/lang/LocalizationService';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import './kyc.css';

/** Why the previous request was rejected, one bullet per reason; the panel grows with the list. */
export function KycRejectedDialog({ reasons, close }: { reasons: readonly string[]; close: () => void }) {
  // The index serves as the key because two reasons may have the same text. An empty list still
  // shows the title and subtitle, with no bullets below.
  return (
    <div
      className="kyc-rejected"
      role="dialog"
      aria-label={translate('kyc_rejected_title')}
      style={{ background: AppColors.colorBackgroundPrimary, padding: w(20), borderRadius: w(12) }}
    >
      <button type="button" className="app-icon-button kyc-rejected-close" aria-label="Close" onClick={close}>
        <SvgIconWidget asset="ic_dialog_close.svg" size={w(24)} />
      </button>
      <h2 style={{ ...AppStyles.styleTextTitle, color: AppColors.colorError, fontSize: sp(20), margin: `${h(8)} 0` }}>
        {translate('kyc_rejected_title')}
      </h2>
      <p style={{ ...AppStyles.styleTextDescription, margin: `0 0 ${h(12)}` }}>{translate('kyc_rejected_subtitle')}</p>
      <ul className="kyc-rejected-reasons">
        {reasons.map((reason, i) => (
          <li key={i} style={AppStyles.styleTextRegular}>
            {`• ${reason}`}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Shows the dialog over the dark barrier; a tap beside it does not close it. */
export function showKycRejectedDialog(reasons: readonly string[]): void {
  overlays.show({
    kind: 'dialog',
    identifier: 'kyc.dialog.rejected',
    barrierColor: AppColors.colorOverlayDark,
    // The caller's array is used directly, not copied, so it should not be changed while the
    // dialog is open.
    render: (close) => <KycRejectedDialog reasons={reasons} close={close} />,
  });
}
