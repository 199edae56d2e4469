/*
 * Draws the Account tab from the controller that the route's binding registers. The controller
 * supplies the avatar and the name, and the rows and the button pass taps on to navigation or to
 * the sign-out sheet. Small local components draw the section titles and the avatar with its
 * loading and fallback pictures. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { imageAsset } from '../../../../core/assets/images/imageAsset';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { useFind } from '../../../../core/navigation/RouteContext';
import { SecondaryButton } from '../../../../core/ui/elements/SecondaryButton';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { NetworkImage } from '../../../../core/ui/views/network_image/NetworkImage';
import { AccountRoutePaths } from '../../../src/AccountRoutePaths';
import { AccountSettingControllerToken } from '../controllers/AccountSettingController';
import { Setting } from '../models/Setting';
import { SettingItem } from './SettingItem';
import { showLogOutOptions } from './SignOutSheet';
import './account_setting.css';

/**
 * The alt text is empty because the picture is decoration: the user's name stands beside it in the
 * header.
 */
function DefaultAvatar() {
  return <img src={imageAsset('ic_default_avatar.png')} alt="" data-testid="default-avatar" />;
}

/**
 * The circle spans 4 to 36 in a 40-unit box (centre 20, radius 16), which leaves 4 units on each
 * side for the stroke.
 */
function AvatarSpinner() {
  return (
    <svg className="app-spinner account-avatar-spinner" viewBox="0 0 40 40" role="progressbar" aria-label="Loading">
      <circle cx="20" cy="20" r="16" style={{ stroke: AppColors.colorTextDescription }} />
    </svg>
  );
}

/** The avatar: the network picture through the disk cache, a spinner while it loads, else the default. */
function AccountAvatar({ url }: { url: string | undefined }) {
  return (
    <span className="account-avatar" data-testid="account-avatar" style={{ background: AppColors.colorInput }}>
      <NetworkImage url={url} alt="" loadingView={<AvatarSpinner />} failureView={<DefaultAvatar />} />
    </span>
  );
}

/**
 * The colour and size come after the spread style, so they win over the values it may carry.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <h2
      className="account-setting-section"
      style={{ ...AppStyles.styleTextSemiBold, color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeSM }}
    >
      {text}
    </h2>
  );
}

/** The Account tab: the user, the Affiliate and Language rows, and Sign out. */
export const AccountSettingPage = observer(function AccountSettingPage() {
  // The controller makes only its avatar observable, so setAvatar redraws the page, while the name
  // is simply read again at that drawing.
  const controller = useFind(AccountSettingControllerToken);
  // The Sign out button does not sign out directly: it hands signOut to the sheet as a callback.
  // The promise can be dropped with void because signOut catches a failed request itself and then
  // goes on to end the session. The language row is given no tap handler.
  return (
    <div
      className="account-setting-page"
      data-testid="account-setting-page"
      style={{ background: AppColors.colorBackgroundPrimary }}
    >
      <SectionTitle text={translate('account_setting_profile_title')} />
      {/* A press that does nothing: the profile opens by its path. */}
      <button type="button" className="account-setting-header" onClick={() => {}}>
        <AccountAvatar url={controller.avatar} />
        <span className="account-setting-name" style={{ ...AppStyles.styleTextTitle, fontSize: AppStyles.fontSizeL }}>
          {controller.fullName}
        </span>
      </button>
      <SectionTitle text={translate('account_setting_title')} />
      <SettingItem
        type={Setting.affiliate}
        iconColor={cssColor(0xffffa426)}
        onTap={() => void Nav.toNamed(AccountRoutePaths.affiliate)}
      />
      <SettingItem type={Setting.lang} value={fixedText('English')} iconColor={cssColor(0xff4dc4fe)} />
      <div className="account-sign-out">
        <SecondaryButton
          title={fixedText('Sign out')}
          onPressed={() => showLogOutOptions(() => void controller.signOut())}
        />
      </div>
    </div>
  );
});
