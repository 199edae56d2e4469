import type { ReactNode } from 'react';
import { imageAsset } from '../../../../core/assets/images/imageAsset';
import { Nav } from '../../../../core/navigation/Nav';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { NuAppBar } from '../../../../core/ui/elements/NuAppBar';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { NetworkImage } from '../../../../core/ui/views/network_image/NetworkImage';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import './profile.css';

/** The colour of the links of the account screens. */
export const ACCOUNT_LINK_COLOR = '#2E89FF';

function blurFocusedInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** Closes the page on the navigator that shows it. */
function BackButton() {
  const route = useRoute();
  const back = () => Nav.back(undefined, typeof route?.navigatorId === 'number' ? { id: route.navigatorId } : {});
  return (
    <button type="button" className="app-icon-button" aria-label="Back" onClick={back}>
      <SvgIconWidget asset="ic_arrow_left.svg" color={AppColors.colorTextPrimary} size={w(24)} />
    </button>
  );
}

/**
 * The frame of an account form: the centred app bar with its back arrow, a scrolling body (a drag
 * takes the keyboard away) and a bar of buttons at the bottom.
 */
export function AccountFormFrame({
  title,
  bottom,
  children,
}: {
  title: string;
  bottom: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="account-form" style={{ background: AppColors.colorBackgroundPrimary }}>
      <NuAppBar
        centerTitle
        title={title}
        titleStyle={AppStyles.styleAppBarTitle}
        backgroundColor={AppColors.colorBackgroundPrimary}
        leading={<BackButton />}
      />
      <div className="account-form-body" onTouchMove={blurFocusedInput} style={{ padding: `${h(16)} ${w(20)}` }}>
        {children}
      </div>
      <div
        className="account-form-bottom"
        style={{ padding: `${h(12)} ${w(20)} ${h(20)}`, borderTop: `1px solid ${AppColors.borderColor}` }}
      >
        {bottom}
      </div>
    </div>
  );
}

/**
 * The round avatar: the picture at `url` through the app's image cache, a small spinner while it
 * loads, and the default avatar when there is none or it does not load.
 */
export function AvatarCircle({ url, size }: { url: string | undefined; size: string }) {
  const fallback = <img src={imageAsset('ic_default_avatar.png')} alt="Default avatar" data-testid="avatar-default" />;
  return (
    <div className="profile-avatar-circle" style={{ width: size, height: size, background: AppColors.colorInput }}>
      <NetworkImage
        url={url}
        alt="Avatar"
        loadingView={<span className="profile-avatar-spinner" role="status" aria-label="Loading" />}
        failureView={fallback}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
