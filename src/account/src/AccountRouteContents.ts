import { createElement } from 'react';
import type { RouteContent } from '../../core/navigation/Route';
import { loadAccountSettingPage, loadAffiliatePage } from '../modules/account_setting/AccountSettingRoutes';
import { loadKycPage, loadKycStatusPage } from '../modules/kyc/kycRoutes';
import { pinCodeRoutes } from '../modules/security/pinCodeRoutes';
import { securityRoutes } from '../modules/security/securityRoutes';

/**
 * How each account route loads its page and binding, by the route's key in `AccountRoutePaths`
 * (`accountSetting`: the Account tab's root page). Fetched on the first account route opened;
 * each page's own code is fetched when its route is first opened.
 */
export const accountRouteContents = {
  security: securityRoutes.security,
  changePhoneNumber: securityRoutes.changePhoneNumber,
  changePinCode: pinCodeRoutes.change,
  resetPinCode: pinCodeRoutes.reset,
  setupPinCode: pinCodeRoutes.setup,
  affiliate: loadAffiliatePage,
  profile: async () => {
    const [{ ProfilePage }, { ProfileBinding }] = await Promise.all([
      import('../modules/profile/pages/ProfilePage'),
      import('../modules/profile/bindings/ProfileBinding'),
    ]);
    return { page: () => createElement(ProfilePage), binding: new ProfileBinding() };
  },
  kyc: loadKycPage,
  changePassword: async () => {
    const [{ ChangePasswordPage }, { ChangePasswordBinding }] = await Promise.all([
      import('../modules/profile/pages/ChangePasswordPage'),
      import('../modules/profile/bindings/ChangePasswordBinding'),
    ]);
    return { page: () => createElement(ChangePasswordPage), binding: new ChangePasswordBinding() };
  },
  kycStatus: loadKycStatusPage,
  verificationCode: securityRoutes.verificationCode,
  newPhoneNumberVerification: securityRoutes.newPhoneNumberVerification,
  accountSetting: loadAccountSettingPage,
} satisfies Record<string, () => Promise<RouteContent>>;
