/*
 * Draws the brand picture over two buttons, each of which pushes a route through Nav. It has no
 * controller and looks nothing up in the registry, which is why its route loads without a binding.
 */
import { imageAsset } from '../../../core/assets/images/imageAsset';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { ColoredButton } from '../../../core/ui/elements/ColoredButton';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, w } from '../../../core/ui/styles/sizes';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';

/** The two ways in: sign-in and sign-up, both pushed above this page. */
export function StartedPage() {
  // The picture's box takes all the height the buttons leave, which keeps them at the bottom on
  // any screen. The bottom padding adds the device's safe area to the scaled inset; where there is
  // none the fallback of 0px leaves just h(40). The empty alt marks the picture as decoration for
  // screen readers.
  return (
    <div
      className="started-page"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
        padding: `0 ${w(24)} calc(${h(40)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={imageAsset('ic_app_pavoro.png')} alt="" style={{ maxWidth: w(200), display: 'block' }} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <PrimaryButton
          title={translate('started_get_started')}
          onPressed={() => void Nav.toNamed(AuthRoutePaths.signIn)}
        />
        <ColoredButton
          title={translate('started_sign_up')}
          backgroundColor={AppColors.colorInput}
          textStyle={{ ...AppStyles.styleSize16SemiBold, color: AppColors.colorTextPrimary }}
          onPressed={() => void Nav.toNamed(AuthRoutePaths.signUp)}
        />
      </div>
    </div>
  );
}
