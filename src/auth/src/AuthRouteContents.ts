/*
 * Maps each route key to an async loader that imports the page's modules and returns what the
 * route needs to open. A loader always gives a page factory, adds a binding where the page has
 * dependencies to register, and adds an argument reader where openers pass data. The satisfies
 * check at the end ties the keys to AuthRoutePaths while keeping each loader's exact type.
 */
import { createElement } from 'react';
import type { RouteLoaders } from '../../core/navigation/Route';
import type { AuthRoutePaths } from './AuthRoutePaths';

/**
 * How each authentication route loads its page, binding and argument reading, by the route's key
 * in `AuthRoutePaths`. Fetched on the first authentication route opened (it comes with the
 * start-up script, beside the sign-in page); each page's own code is fetched when its route is
 * first opened.
 */
export const authRouteContents = {
  phoneVerify: async () => {
    // The modules are requested together rather than one after another. If one import fails the
    // whole loader rejects, so a route never gets a page without its binding.
    const [{ PhoneVerifyPage }, { PhoneVerifyBindings }, { phoneVerifyRouteArguments }] = await Promise.all([
      import('../verification/pages/PhoneVerifyPage'),
      import('../verification/bindings/PhoneVerifyBindings'),
      import('./AuthRouteArguments'),
    ]);
    return {
      // A function rather than a ready element, so each call creates a new one; createElement is
      // used because a .ts file cannot hold JSX.
      page: () => createElement(PhoneVerifyPage),
      binding: new PhoneVerifyBindings(),
      arguments: phoneVerifyRouteArguments,
    };
  },
  // Uses the same argument reader as codeVerify below, so a change to that reader affects both
  // code pages.
  phoneVerifyCode: async () => {
    const [{ PhoneVerifyCodePage }, { PhoneVerifyCodeBindings }, { codeEntryRouteArguments }] = await Promise.all([
      import('../verification/pages/PhoneVerifyCodePage'),
      import('../verification/bindings/PhoneVerifyCodeBindings'),
      import('./AuthRouteArguments'),
    ]);
    return {
      page: () => createElement(PhoneVerifyCodePage),
      binding: new PhoneVerifyCodeBindings(),
      arguments: codeEntryRouteArguments,
    };
  },
  codeVerify: async () => {
    const [{ CodeVerifyPage }, { CodeVerifyBindings }, { codeEntryRouteArguments }] = await Promise.all([
      import('../verification/pages/CodeVerifyPage'),
      import('../verification/bindings/CodeVerifyBindings'),
      import('./AuthRouteArguments'),
    ]);
    // The reader's result type has to match what the binding expects, here the code entry
    // arguments or null.
    return {
      page: () => createElement(CodeVerifyPage),
      binding: new CodeVerifyBindings(),
      arguments: codeEntryRouteArguments,
    };
  },
  // No binding is returned, since the start page finds nothing in the registry.
  started: async () => {
    const { StartedPage } = await import('../sign_in_sign_up/pages/StartedPage');
    return { page: () => createElement(StartedPage) };
  },
  // Returns no argument reader, because this path declares no arguments; the same holds for signUp
  // and forgotPassword.
  signIn: async () => {
    const [{ SignInPage }, { SignInBindings }] = await Promise.all([
      import('../sign_in_sign_up/pages/SignInPage'),
      import('../sign_in_sign_up/bindings/SignInBindings'),
    ]);
    return { page: () => createElement(SignInPage), binding: new SignInBindings() };
  },
  signUp: async () => {
    const [{ SignUpPage }, { SignUpBindings }] = await Promise.all([
      import('../sign_in_sign_up/pages/SignUpPage'),
      import('../sign_in_sign_up/bindings/SignUpBindings'),
    ]);
    return { page: () => createElement(SignUpPage), binding: new SignUpBindings() };
  },
  forgotPassword: async () => {
    const [{ ForgotPasswordPage }, { ForgotPasswordBindings }] = await Promise.all([
      import('../sign_in_sign_up/pages/ForgotPasswordPage'),
      import('../sign_in_sign_up/bindings/ForgotPasswordBindings'),
    ]);
    return { page: () => createElement(ForgotPasswordPage), binding: new ForgotPasswordBindings() };
  },
  // The reader accepts only a ResetPasswordRequest instance and otherwise falls back to null, so
  // the page also opens without one.
  resetPassword: async () => {
    const [{ ResetPasswordPage }, { ResetPasswordBindings }, { resetPasswordRouteArguments }] = await Promise.all([
      import('../sign_in_sign_up/pages/ResetPasswordPage'),
      import('../sign_in_sign_up/bindings/ResetPasswordBindings'),
      import('./AuthRouteArguments'),
    ]);
    return {
      page: () => createElement(ResetPasswordPage),
      binding: new ResetPasswordBindings(),
      arguments: resetPasswordRouteArguments,
    };
  },
  // Like the start page, it needs neither a binding nor arguments.
  captcha: async () => {
    const { CaptchaPage } = await import('../captcha/CaptchaPage');
    return { page: () => createElement(CaptchaPage) };
  },
} satisfies RouteLoaders<typeof AuthRoutePaths>;
