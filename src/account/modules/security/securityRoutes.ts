/*
 * Supplies the loaders for the security pages; each fetches its modules in parallel and returns a
 * page factory with a fresh binding. The first two routes take no arguments, while the two code
 * steps also load a reader that checks what their opener passed.
 */
import { createElement } from 'react';
import type { RouteContent } from '../../../core/navigation/Route';

/**
 * The security screen, the phone change and the second-factor code step, each with a new binding
 * of its own and loaded on first open.
 */
export const securityRoutes = {
  async security(): Promise<RouteContent> {
    const [{ SecurityPage }, { SecurityBindings }] = await Promise.all([
      import('./pages/SecurityPage'),
      import('./bindings/SecurityBindings'),
    ]);
    return { page: () => createElement(SecurityPage), binding: new SecurityBindings() };
  },
  async changePhoneNumber(): Promise<RouteContent> {
    const [{ ChangePhoneNumberPage }, { ChangePhoneNumberBinding }] = await Promise.all([
      import('./pages/ChangePhoneNumberPage'),
      import('./bindings/ChangePhoneNumberBinding'),
    ]);
    return { page: () => createElement(ChangePhoneNumberPage), binding: new ChangePhoneNumberBinding() };
  },
  async verificationCode(): Promise<RouteContent> {
    // The page is the shared code page of the auth area; the binding loaded beside it is what ties
    // it to the security screen.
    const [{ CodeVerifyPage }, { SecurityVerificationCodeBinding }, { securityCodeRouteArguments }] = await Promise.all(
      [
        import('../../../auth/verification/pages/CodeVerifyPage'),
        import('./bindings/SecurityVerificationCodeBinding'),
        import('../../src/AccountRouteArguments'),
      ],
    );
    // This reader has no fallback: `[AuthenticationType.sms, true]` is accepted, but a missing or
    // malformed pair reads as undefined. The cast widens the reader's own argument type to the
    // general `RouteContent`.
    return {
      page: () => createElement(CodeVerifyPage),
      binding: new SecurityVerificationCodeBinding(),
      arguments: securityCodeRouteArguments,
    } as RouteContent;
  },
  async newPhoneNumberVerification(): Promise<RouteContent> {
    const [{ NewPhoneNumberVerificationPage }, { NewPhoneNumberVerificationBinding }, { changePhoneRouteArguments }] =
      await Promise.all([
        import('./pages/NewPhoneNumberVerificationPage'),
        import('./bindings/NewPhoneNumberVerificationBinding'),
        import('../../src/AccountRouteArguments'),
      ]);
    // Here a missing record is replaced by a new empty one, while a passed `ChangePhoneModel`
    // stays the same instance, so what the first step filled in is kept.
    return {
      page: () => createElement(NewPhoneNumberVerificationPage),
      binding: new NewPhoneNumberVerificationBinding(),
      arguments: changePhoneRouteArguments,
    } as RouteContent;
  },
};
