import type { RouteDefinition } from '../../core/navigation/Route';
import { routePath } from '../../core/navigation/Route';
import type { KycStatus } from '../enums/KycStatus';
import type { ChangePhoneModel } from '../models/ChangePhoneModel';
import type { KycRouteArguments } from '../modules/kyc/KycRouteArguments';
import type { SecurityCodeArguments } from './AccountRouteArguments';

/** The account route paths, each with the type of the arguments its openers pass. */
export const AccountRoutePaths = {
  affiliate: routePath('/account_setting/affiliate'),
  profile: routePath('/account_setting/profile'),
  /** `KycStatus.reject` edits the user's rejected request; none starts a new one. */
  kyc: routePath<KycRouteArguments>('/account_setting/kyc'),
  changePassword: routePath('/account_setting/change_password'),
  /** The state to show; none shows the pending state. */
  kycStatus: routePath<KycStatus | undefined>('/account_setting/kyc_status'),
  security: routePath('/account_setting/security'),
  changePhoneNumber: routePath('/account_setting/change_phone_number'),
  changePinCode: routePath('/account_setting/change_pin_code'),
  resetPinCode: routePath('/account_setting/reset_pin_code'),
  setupPinCode: routePath('/account_setting/setup_pin_code'),
  /** [second-factor type, requested state]; resolves with whether the change went through. */
  verificationCode: routePath<SecurityCodeArguments>('/account_setting/verification_code'),
  /** The request the phone change fills; none starts an empty one. */
  newPhoneNumberVerification: routePath<ChangePhoneModel | undefined>('/account_setting/new_phone_number_verification'),
} as const;

const slide = { transition: 'rightToLeft' } as const;

/**
 * The routes' loading code is fetched with the first account route opened, so that the table in
 * the start-up script holds only each route's key.
 */
const accountRoute = (key: keyof typeof import('./AccountRouteContents').accountRouteContents) => () =>
  import('./AccountRouteContents').then((m) => m.accountRouteContents[key]());

/**
 * The account routes, in the order they join the route table. Five paths stand twice, with the
 * same page and a binding of the same class: the first entry of a path is the one that opens.
 * Each page's code is loaded when its route is first opened.
 */
export const AccountRoutes = {
  createRoutes(): RouteDefinition[] {
    const security = (): RouteDefinition[] => [
      { name: AccountRoutePaths.security, load: accountRoute('security'), ...slide },
      { name: AccountRoutePaths.changePhoneNumber, load: accountRoute('changePhoneNumber'), ...slide },
      { name: AccountRoutePaths.changePinCode, load: accountRoute('changePinCode'), ...slide },
      { name: AccountRoutePaths.resetPinCode, load: accountRoute('resetPinCode'), ...slide },
      { name: AccountRoutePaths.setupPinCode, load: accountRoute('setupPinCode'), ...slide },
    ];
    return [
      { name: AccountRoutePaths.affiliate, load: accountRoute('affiliate'), ...slide },
      {
        name: AccountRoutePaths.profile,
        load: accountRoute('profile'),
        transition: 'default',
      },
      { name: AccountRoutePaths.kyc, load: accountRoute('kyc'), ...slide },
      {
        name: AccountRoutePaths.changePassword,
        load: accountRoute('changePassword'),
        ...slide,
      },
      {
        name: AccountRoutePaths.kycStatus,
        load: accountRoute('kycStatus'),
        ...slide,
        fullscreenDialog: true,
      },
      ...security(),
      ...security(),
      { name: AccountRoutePaths.verificationCode, load: accountRoute('verificationCode'), ...slide },
      {
        name: AccountRoutePaths.newPhoneNumberVerification,
        load: accountRoute('newPhoneNumberVerification'),
        ...slide,
      },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const AccountTabRoutes = {
  /** The Account tab's root page (navigator 4000, "/"), with its own `AccountSettingsBindings`. */
  root(name: string): RouteDefinition {
    return { name, load: accountRoute('accountSetting') };
  },
};
