/*
 * Maps route keys to async loaders that fetch a page, its binding and, where the route takes a
 * value, its argument reader, and hand them back as one content object. The imports of a loader
 * start together, so the wait is for the slowest of them and not their sum. The page is wrapped in
 * a function, so its element is created when that function is called, while the binding is
 * constructed as soon as the imports arrive. `AccountRoutes` picks loaders by key through
 * `load('…')`, so a renamed key has to change there too.
 */
import { createElement } from 'react';
import type { RouteLoaders } from '../../core/navigation/Route';
import type { AccountRoutePaths } from './AccountRoutePaths';

/**
 * How each account route loads its page, binding and argument reading, by the route's key in
 * `AccountRoutePaths` (`accountSetting`: the Account tab's root page). Fetched on the first
 * account route opened; each page's own code is fetched when its route is first opened. Every
 * opening gets a new binding of its own.
 */
export const accountRouteContents = {
  // Uses the same bindings class as `accountSetting`; the `affiliatePage` option is what sets this
  // opening apart from the tab's root page.
  affiliate: async () => {
    // If one import fails, `Promise.all` rejects and the loader with it, so content with a page
    // but no binding is not returned.
    const [{ AffiliatePage }, { AccountSettingsBindings }] = await Promise.all([
      import('../modules/account_setting/pages/AffiliatePage'),
      import('../modules/account_setting/bindings/AccountSettingsBindings'),
    ]);
    return { page: () => createElement(AffiliatePage), binding: new AccountSettingsBindings({ affiliatePage: true }) };
  },
  profile: async () => {
    const [{ ProfilePage }, { ProfileBinding }] = await Promise.all([
      import('../modules/profile/pages/ProfilePage'),
      import('../modules/profile/bindings/ProfileBinding'),
    ]);
    // The binding is constructed inside the loader; an instance kept at module level would be
    // shared by two openings of the route.
    return { page: () => createElement(ProfilePage), binding: new ProfileBinding() };
  },
  kyc: async () => {
    // The reader is imported here and not at the top, which keeps the enums and models it needs
    // out of this module's static imports.
    const [{ KycPage }, { KycBindings }, { kycRouteArguments }] = await Promise.all([
      import('../modules/kyc/pages/KycPage'),
      import('../modules/kyc/bindings/KycBindings'),
      import('./AccountRouteArguments'),
    ]);
    return { page: () => createElement(KycPage), binding: new KycBindings(), arguments: kycRouteArguments };
  },
  changePassword: async () => {
    const [{ ChangePasswordPage }, { ChangePasswordBinding }] = await Promise.all([
      import('../modules/profile/pages/ChangePasswordPage'),
      import('../modules/profile/bindings/ChangePasswordBinding'),
    ]);
    return { page: () => createElement(ChangePasswordPage), binding: new ChangePasswordBinding() };
  },
  /** No binding: the state the page shows is its argument, pending when none. */
  kycStatus: async () => {
    const [{ KycStatusPage }, { kycStatusRouteArguments }] = await Promise.all([
      import('../modules/kyc/pages/KycStatusPage'),
      import('./AccountRouteArguments'),
    ]);
    // An unknown value does not refuse the opening: the reader's `read` gives undefined and its
    // `fallback` then supplies `KycStatus.pending`.
    return { page: () => createElement(KycStatusPage), arguments: kycStatusRouteArguments };
  },
  security: async () => {
    const [{ SecurityPage }, { SecurityBindings }] = await Promise.all([
      import('../modules/security/pages/SecurityPage'),
      import('../modules/security/bindings/SecurityBindings'),
    ]);
    return { page: () => createElement(SecurityPage), binding: new SecurityBindings() };
  },
  changePhoneNumber: async () => {
    const [{ ChangePhoneNumberPage }, { ChangePhoneNumberBinding }] = await Promise.all([
      import('../modules/security/pages/ChangePhoneNumberPage'),
      import('../modules/security/bindings/ChangePhoneNumberBinding'),
    ]);
    return { page: () => createElement(ChangePhoneNumberPage), binding: new ChangePhoneNumberBinding() };
  },
  /** The three PIN pages are forms to look at: their fields and buttons send nothing. */
  changePinCode: async () => {
    // The three PIN loaders import the same two modules, so once one has loaded, the others
    // resolve from the module cache.
    const [{ ChangePinCodePage }, { ChangePinCodeBinding }] = await Promise.all([
      import('../modules/security/pages/PinCodePages'),
      import('../modules/security/bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(ChangePinCodePage), binding: new ChangePinCodeBinding() };
  },
  resetPinCode: async () => {
    const [{ ResetPinCodePage }, { ResetPinCodeBinding }] = await Promise.all([
      import('../modules/security/pages/PinCodePages'),
      import('../modules/security/bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(ResetPinCodePage), binding: new ResetPinCodeBinding() };
  },
  setupPinCode: async () => {
    const [{ SetUpPinPage }, { SetupPinCodeBinding }] = await Promise.all([
      import('../modules/security/pages/PinCodePages'),
      import('../modules/security/bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(SetUpPinPage), binding: new SetupPinCodeBinding() };
  },
  /** The shared code page of the way in, driven by the second-factor setting's own controller. */
  verificationCode: async () => {
    const [{ CodeVerifyPage }, { SecurityVerificationCodeBinding }, { securityCodeRouteArguments }] = await Promise.all(
      [
        import('../../auth/verification/pages/CodeVerifyPage'),
        import('../modules/security/bindings/SecurityVerificationCodeBinding'),
        import('./AccountRouteArguments'),
      ],
    );
    // This reader has no `fallback`, so a malformed pair is refused: `[AuthenticationType.sms,
    // true]` passes, while a lone type or the string 'true' as second item does not.
    return {
      page: () => createElement(CodeVerifyPage),
      binding: new SecurityVerificationCodeBinding(),
      arguments: securityCodeRouteArguments,
    };
  },
  newPhoneNumberVerification: async () => {
    const [{ NewPhoneNumberVerificationPage }, { NewPhoneNumberVerificationBinding }, { changePhoneRouteArguments }] =
      await Promise.all([
        import('../modules/security/pages/NewPhoneNumberVerificationPage'),
        import('../modules/security/bindings/NewPhoneNumberVerificationBinding'),
        import('./AccountRouteArguments'),
      ]);
    // The reader accepts instances of `ChangePhoneModel` only; a plain object such as `{}` is
    // dropped and a new, empty request takes its place.
    return {
      page: () => createElement(NewPhoneNumberVerificationPage),
      binding: new NewPhoneNumberVerificationBinding(),
      arguments: changePhoneRouteArguments,
    };
  },
  // This key has no path in `AccountRoutePaths`, hence its separate mention in the `satisfies`
  // clause; `AccountTabRoutes.root` receives the path from its caller.
  accountSetting: async () => {
    const [{ AccountSettingPage }, { AccountSettingsBindings }] = await Promise.all([
      import('../modules/account_setting/pages/AccountSettingPage'),
      import('../modules/account_setting/bindings/AccountSettingsBindings'),
    ]);
    return { page: () => createElement(AccountSettingPage), binding: new AccountSettingsBindings() };
  },
} satisfies RouteLoaders<typeof AccountRoutePaths, 'accountSetting'>;
