import { createElement } from 'react';
import type { RouteDefinition } from '../../core/navigation/Route';
import { CaptchaPage } from '../captcha/CaptchaPage';
import { ForgotPasswordBindings } from '../sign_in_sign_up/bindings/ForgotPasswordBindings';
import { ResetPasswordBindings } from '../sign_in_sign_up/bindings/ResetPasswordBindings';
import { SignInBindings } from '../sign_in_sign_up/bindings/SignInBindings';
import { SignUpBindings } from '../sign_in_sign_up/bindings/SignUpBindings';
import { ForgotPasswordPage } from '../sign_in_sign_up/pages/ForgotPasswordPage';
import { ResetPasswordPage } from '../sign_in_sign_up/pages/ResetPasswordPage';
import { SignInPage } from '../sign_in_sign_up/pages/SignInPage';
import { SignUpPage } from '../sign_in_sign_up/pages/SignUpPage';
import { StartedPage } from '../sign_in_sign_up/pages/StartedPage';
import { CodeVerifyBindings } from '../verification/bindings/CodeVerifyBindings';
import { PhoneVerifyBindings } from '../verification/bindings/PhoneVerifyBindings';
import { PhoneVerifyCodeBindings } from '../verification/bindings/PhoneVerifyCodeBindings';
import { CodeVerifyPage } from '../verification/pages/CodeVerifyPage';
import { PhoneVerifyCodePage } from '../verification/pages/PhoneVerifyCodePage';
import { PhoneVerifyPage } from '../verification/pages/PhoneVerifyPage';

/** The authentication routes, in the order they join the route table. */
export const AuthRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      {
        name: '/auth/phoneVerify',
        page: () => createElement(PhoneVerifyPage),
        binding: new PhoneVerifyBindings(),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: '/auth/phoneVerifyCode',
        page: () => createElement(PhoneVerifyCodePage),
        binding: new PhoneVerifyCodeBindings(),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: '/auth/phoneVerify/codeVerify',
        page: () => createElement(CodeVerifyPage),
        binding: new CodeVerifyBindings(),
        transition: 'modal',
        fullscreenDialog: true,
      },
      { name: '/auth/started', page: () => createElement(StartedPage), transition: 'rightToLeft' },
      {
        name: '/auth/sign_in',
        page: () => createElement(SignInPage),
        binding: new SignInBindings(),
        transition: 'fade',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: '/auth/sign_up',
        page: () => createElement(SignUpPage),
        binding: new SignUpBindings(),
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
      {
        name: '/auth/forgot_password',
        page: () => createElement(ForgotPasswordPage),
        binding: new ForgotPasswordBindings(),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: '/auth/reset_password',
        page: () => createElement(ResetPasswordPage),
        binding: new ResetPasswordBindings(),
        transition: 'modal',
        fullscreenDialog: true,
      },
      {
        name: '/auth/captcha',
        page: () => createElement(CaptchaPage),
        transition: 'modal',
        fullscreenDialog: true,
        parallax: false,
      },
    ];
  },
};
