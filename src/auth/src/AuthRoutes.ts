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
 * The authentication routes, in the order they join the route table. Each page's code (page,
 * binding, controller) is loaded when its route is first opened.
 */
export const AuthRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      {
        name: AuthRoutePaths.phoneVerify,
        load: async () => {
          const [{ PhoneVerifyPage }, { PhoneVerifyBindings }, { phoneVerifyRouteArguments }] = await Promise.all([
            import('../verification/pages/PhoneVerifyPage'),
            import('../verification/bindings/PhoneVerifyBindings'),
            import('../verification/controllers/PhoneVerifyController'),
          ]);
          return {
            page: () => createElement(PhoneVerifyPage),
            binding: new PhoneVerifyBindings(),
            arguments: phoneVerifyRouteArguments,
          };
        },
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.phoneVerifyCode,
        load: async () => {
          const [{ PhoneVerifyCodePage }, { PhoneVerifyCodeBindings }, { codeEntryRouteArguments }] = await Promise.all(
            [
              import('../verification/pages/PhoneVerifyCodePage'),
              import('../verification/bindings/PhoneVerifyCodeBindings'),
              import('../verification/controllers/CodeEntryController'),
            ],
          );
          return {
            page: () => createElement(PhoneVerifyCodePage),
            binding: new PhoneVerifyCodeBindings(),
            arguments: codeEntryRouteArguments,
          };
        },
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.codeVerify,
        load: async () => {
          const [{ CodeVerifyPage }, { CodeVerifyBindings }, { codeEntryRouteArguments }] = await Promise.all([
            import('../verification/pages/CodeVerifyPage'),
            import('../verification/bindings/CodeVerifyBindings'),
            import('../verification/controllers/CodeEntryController'),
          ]);
          return {
            page: () => createElement(CodeVerifyPage),
            binding: new CodeVerifyBindings(),
            arguments: codeEntryRouteArguments,
          };
        },
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.started,
        load: async () => {
          const { StartedPage } = await import('../sign_in_sign_up/pages/StartedPage');
          return { page: () => createElement(StartedPage) };
        },
        transition: 'rightToLeft',
      },
      {
        name: AuthRoutePaths.signIn,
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
        load: async () => {
          const [{ SignUpPage }, { SignUpBindings }] = await Promise.all([
            import('../sign_in_sign_up/pages/SignUpPage'),
            import('../sign_in_sign_up/bindings/SignUpBindings'),
          ]);
          return { page: () => createElement(SignUpPage), binding: new SignUpBindings() };
        },
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: AuthRoutePaths.forgotPassword,
        load: async () => {
          const [{ ForgotPasswordPage }, { ForgotPasswordBindings }] = await Promise.all([
            import('../sign_in_sign_up/pages/ForgotPasswordPage'),
            import('../sign_in_sign_up/bindings/ForgotPasswordBindings'),
          ]);
          return { page: () => createElement(ForgotPasswordPage), binding: new ForgotPasswordBindings() };
        },
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.resetPassword,
        load: async () => {
          const [{ ResetPasswordPage }, { ResetPasswordBindings }, { resetPasswordRouteArguments }] = await Promise.all(
            [
              import('../sign_in_sign_up/pages/ResetPasswordPage'),
              import('../sign_in_sign_up/bindings/ResetPasswordBindings'),
              import('../sign_in_sign_up/controllers/ResetPasswordController'),
            ],
          );
          return {
            page: () => createElement(ResetPasswordPage),
            binding: new ResetPasswordBindings(),
            arguments: resetPasswordRouteArguments,
          };
        },
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: AuthRoutePaths.captcha,
        load: async () => {
          const { CaptchaPage } = await import('../captcha/CaptchaPage');
          return { page: () => createElement(CaptchaPage) };
        },
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
    ];
  },
};
