/*
 * Supplies the shared code page with a controller for the second-factor setting. The controller
 * gets its repository from the registry and its arguments from the route entry; the repository
 * rests on the second-factor and authentication providers.
 */
import { AuthProvider, IAuthProvider } from '../../../../auth/providers/AuthProvider';
import { CodeVerifyControllerToken } from '../../../../auth/verification/controllers/ICodeVerificationController';
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { SecurityCodeArguments } from '../../../src/AccountRoutePaths';
import { SecurityVerificationCodeController } from '../controllers/SecurityVerificationCodeController';
import { ITwoFactorSettingProvider, TwoFactorSettingProvider } from '../providers/TwoFactorSettingProvider';
import { ITwoFactorSettingRepository, TwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';

/**
 * The security code step: the shared code page driven by the second-factor setting's own
 * controller, registered where the page looks for its controller.
 */
export class SecurityVerificationCodeBinding implements Binding<SecurityCodeArguments> {
  /**
   * Registers the same provider and repository tokens as SecurityBindings, so this step names
   * everything it needs itself.
   */
  dependencies(route: RouteEntry<SecurityCodeArguments>): void {
    registry.lazyPut(ITwoFactorSettingProvider, () => new TwoFactorSettingProvider());
    registry.lazyPut(IAuthProvider, () => new AuthProvider());
    registry.lazyPut(
      ITwoFactorSettingRepository,
      () => new TwoFactorSettingRepository(registry.find(ITwoFactorSettingProvider), registry.find(IAuthProvider)),
    );
    // The token belongs to the shared verification code, not to the security module. The page
    // looks its controller up by this key, so another token here would leave it without this one.
    registry.lazyPut(
      CodeVerifyControllerToken,
      () =>
        new SecurityVerificationCodeController({
          repository: registry.find(ITwoFactorSettingRepository),
          arguments: route.arguments,
        }),
    );
  }
}
