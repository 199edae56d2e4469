import { imageAsset } from '../../../../core/assets/images/imageAsset';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { NetworkImage } from '../../../../core/ui/views/network_image/NetworkImage';
import './profile.css';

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
