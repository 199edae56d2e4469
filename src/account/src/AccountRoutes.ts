import { type RouteDefinition, type RoutePath, routeLoaders } from '../../core/navigation/Route';
import { AccountRoutePaths } from './AccountRoutePaths';

const slide = { transition: 'rightToLeft' } as const;

const load = routeLoaders(() => import('./AccountRouteContents').then((m) => m.accountRouteContents));

/**
 * The account routes, in the order they join the route table. Five paths stand twice, with the
 * same page and a binding of the same class: the first entry of a path is the one that opens.
 * Each page's code is loaded when its route is first opened.
 */
export const AccountRoutes = {
  createRoutes(): RouteDefinition[] {
    const security = (): RouteDefinition[] => [
      {
        name: AccountRoutePaths.security,
        load: load('security'),
        ...slide,
        leadsTo: [
          AccountRoutePaths.verificationCode,
          AccountRoutePaths.changePhoneNumber,
          AccountRoutePaths.changePinCode,
        ],
      },
      {
        name: AccountRoutePaths.changePhoneNumber,
        load: load('changePhoneNumber'),
        ...slide,
        leadsTo: [AccountRoutePaths.newPhoneNumberVerification],
      },
      { name: AccountRoutePaths.changePinCode, load: load('changePinCode'), ...slide },
      { name: AccountRoutePaths.resetPinCode, load: load('resetPinCode'), ...slide },
      { name: AccountRoutePaths.setupPinCode, load: load('setupPinCode'), ...slide },
    ];
    return [
      { name: AccountRoutePaths.affiliate, load: load('affiliate'), ...slide },
      {
        name: AccountRoutePaths.profile,
        load: load('profile'),
        transition: 'default',
        leadsTo: [AccountRoutePaths.changePassword],
      },
      { name: AccountRoutePaths.kyc, load: load('kyc'), ...slide, leadsTo: [AccountRoutePaths.kycStatus] },
      {
        name: AccountRoutePaths.changePassword,
        load: load('changePassword'),
        ...slide,
      },
      {
        name: AccountRoutePaths.kycStatus,
        load: load('kycStatus'),
        ...slide,
        fullscreenDialog: true,
      },
      ...security(),
      ...security(),
      { name: AccountRoutePaths.verificationCode, load: load('verificationCode'), ...slide },
      {
        name: AccountRoutePaths.newPhoneNumberVerification,
        load: load('newPhoneNumberVerification'),
        ...slide,
      },
    ];
  },
};

/** The routes the application shell builds in its tab navigators. */
export const AccountTabRoutes = {
  /** The Account tab's root page (navigator 4000, "/"), with its own `AccountSettingsBindings`. */
  root(name: RoutePath): RouteDefinition {
    return { name, load: load('accountSetting') };
  },
};
