import { createElement } from 'react';
import { type RouteDefinition, routePath } from '../../core/navigation/Route';
import type { ResetPasswordRequest } from '../sign_in_sign_up/models/ResetPasswordRequest';
import type { CodeVerifyArguments } from '../verification/controllers/CodeEntryController';
import type { VerifyCodeRequestModel } from '../verification/models/VerifyCodeRequestModel';

/** The authentication route paths, each with the type of the arguments its openers pass. */
export const AuthRoutePaths = {
  phoneVerify: routePath<VerifyCodeRequestModel>('/auth/phoneVerify'),
  phoneVerifyCode: routePath<CodeVerifyArguments>('/auth/phoneVerifyCode'),
  codeVerify: routePath<CodeVerifyArguments>('/auth/phoneVerify/codeVerify'),
  started: routePath('/auth/started'),
  signIn: routePath('/auth/sign_in'),
  signUp: routePath('/auth/sign_up'),
  forgotPassword: routePath('/auth/forgot_password'),
  resetPassword: routePath<ResetPasswordRequest>('/auth/reset_password'),
  /** Resolves with true when the captcha was solved. */
  captcha: routePath('/auth/captcha'),
} as const;

/**
 * The routes' loading code is fetched with the first authentication route opened, so that the
 * table in the start-up script holds only each route's key.
 */
const authRoute = (key: keyof typeof import('./AuthRouteContents').authRouteContents) => () =>
  import('./AuthRouteContents').then((m) => m.authRouteContents[key]());

/**
 * The authentication routes, in the order they join the route table. Each page's code (page,
 * binding, controller) is loaded when its route is first opened.
 */
export const AuthRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      {
        name: AuthRoutePaths.phoneVerify,
        load: authRoute('phoneVerify'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.phoneVerifyCode,
        load: authRoute('phoneVerifyCode'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.codeVerify,
        load: authRoute('codeVerify'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.started,
        load: authRoute('started'),
        transition: 'rightToLeft',
      },
      {
        name: AuthRoutePaths.signIn,
        // The first screen of a signed-out start: its code comes with no file in between.
        load: async () => {
          const [{ SignInPage }, { SignInBindings }] = await Promise.all([
            import('../sign_in_sign_up/pages/SignInPage'),
            import('../sign_in_sign_up/bindings/SignInBindings'),
          ]);
          return { page: () => createElement(SignInPage), binding: new SignInBindings() };
        },
        transition: 'fade',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: AuthRoutePaths.signUp,
        load: authRoute('signUp'),
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: AuthRoutePaths.forgotPassword,
        load: authRoute('forgotPassword'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.resetPassword,
        load: authRoute('resetPassword'),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.captcha,
        load: authRoute('captcha'),
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
    ];
  },
};
