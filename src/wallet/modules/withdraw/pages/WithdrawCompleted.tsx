/*
 * Shows the closing screen of a transfer or withdrawal and leads back to the wallet. The title
 * comes from the route's arguments, and the button calls `backToWallet`, which unwinds the root
 * navigator instead of going back one page.
 */
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { useRouteArguments } from '../../../../core/navigation/RouteContext';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/** Closes every page above the first page of the root navigator: the main page with its tabs. */
export function backToWallet(): void {
  // The entry is taken before any page closes and compared by identity: with main, form, code step
  // and this page on the stack, the last three close and main stays.
  const first = Nav.root.stack[0];
  Nav.until((entry) => entry === first);
}

/** The end of a transfer or withdrawal; its title comes from the route ("Withdrawal Completed!" by default). */
export function WithdrawCompleted() {
  // `??` steps in for a null or undefined title alone, so an empty string would be shown as an
  // empty heading.
  const title = useRouteArguments<string>() ?? translate('withdraw_completed');
  return (
    <div
      className="withdraw-completed"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        padding: `${h(24)} ${w(20)}`,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(16),
          textAlign: 'center',
        }}
      >
        <SvgIconWidget asset="ic_completed.svg" size={w(94)} />
        <h1 style={{ ...AppStyles.styleAppBarTitle, margin: 0 }}>{title}</h1>
        <p style={{ ...AppStyles.styleTextDescription, margin: 0, maxWidth: w(300) }}>
          {translate('withdraw_completed_help')}
        </p>
      </div>
      <PrimaryButton title={translate('withdraw_back_to_wallet')} onPressed={backToWallet} />
    </div>
  );
}
