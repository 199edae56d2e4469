/*
 * Builds the table of authentication routes as plain data: path, loader, transition and the paths
 * a page can lead on to. The page code sits behind a dynamic import, so building the table pulls
 * in none of it.
 */
import { CoreRoutePaths } from '../../core/navigation/CoreRoutePaths';
import { type RouteDefinition, routeLoaders } from '../../core/navigation/Route';
import { AuthRoutePaths } from './AuthRoutePaths';

/**
 * Shared by all the entries below. The key given to load must be one of the keys in
 * authRouteContents, and the contents module is reached only through this import.
 */
const load = routeLoaders(() => import('./AuthRouteContents').then((m) => m.authRouteContents));

/**
 * The authentication routes, in the order they join the route table. Each page's code (page,
 * binding, controller) is loaded when its route is first opened.
 */
export const AuthRoutes = {
  // Gives a new array with new entries on each call, so a caller that changes its list does not
  // affect another's.
  createRoutes(): RouteDefinition[] {
    // The order is part of the contract and is asserted by the module's test, as are the
    // transitions. Sign-in, sign-up and captcha turn parallax off; the test counts a missing value
    // as true. The start page alone is not a fullscreen dialog.
    return [
      {
        name: AuthRoutePaths.phoneVerify,
        load: load('phoneVerify'),
        leadsTo: [AuthRoutePaths.phoneVerifyCode],
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.phoneVerifyCode,
        load: load('phoneVerifyCode'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.codeVerify,
        load: load('codeVerify'),
        leadsTo: [AuthRoutePaths.resetPassword, AuthRoutePaths.phoneVerify],
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.started,
        load: load('started'),
        transition: 'rightToLeft',
      },
      {
        name: AuthRoutePaths.signIn,
        load: load('signIn'),
        leadsTo: [
          CoreRoutePaths.main,
          AuthRoutePaths.phoneVerify,
          AuthRoutePaths.phoneVerifyCode,
          AuthRoutePaths.codeVerify,
        ],
        transition: 'fade',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: AuthRoutePaths.signUp,
        load: load('signUp'),
        leadsTo: [AuthRoutePaths.codeVerify],
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: AuthRoutePaths.forgotPassword,
        load: load('forgotPassword'),
        leadsTo: [AuthRoutePaths.codeVerify],
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.resetPassword,
        load: load('resetPassword'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.captcha,
        load: load('captcha'),
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
    ];
  },
};
