import { fixedText } from '../../../../core/lang/fixedText';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { SecondaryButton } from '../../../../core/ui/elements/SecondaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import './account_setting.css';

export const SIGN_OUT_SHEET_ID = 'account.sheet.sign_out';

function SignOutSheet({ close, signOut }: { close: () => void; signOut: () => void }) {
  return (
    <div
      className="sign-out-sheet"
      role="dialog"
      aria-label={fixedText('Sign out')}
      style={{ background: AppColors.colorBackgroundPrimary }}
    >
      <p className="sign-out-sheet-question" style={{ ...AppStyles.styleTextSemiBold, fontSize: AppStyles.fontSizeL }}>
        {fixedText('Do you want to sign out?')}
      </p>
      <div className="sign-out-sheet-buttons">
        <SecondaryButton title={fixedText('Cancel')} onPressed={close} />
        {/* The sheet stays while the sign-out runs: ending the session closes it with the rest. */}
        <PrimaryButton title={fixedText('Sign out')} radius={6} onPressed={signOut} />
      </div>
    </div>
  );
}

/** The sign-out question as a bottom sheet over a dimmed page; a tap beside it closes it. */
export function showLogOutOptions(signOut: () => void): void {
  overlays.show({
    kind: 'sheet',
    identifier: SIGN_OUT_SHEET_ID,
    barrierColor: 'rgb(0 0 0 / 54%)',
    dismissible: true,
    render: (close) => <SignOutSheet close={close} signOut={signOut} />,
  });
}
