/*
 * Registers two service chains that meet in one controller. One leads from the security provider
 * to its repository; the other joins the second-factor provider and the sign-in provider in a
 * single repository. Looking up the controller pulls in both.
 */
import { AuthProvider, IAuthProvider } from '../../../../auth/providers/AuthProvider';
import { type Binding, registry } from '../../../../core/registry/Registry';
import { SecurityController, SecurityControllerToken } from '../controllers/SecurityController';
import { ISecurityProvider, SecurityProvider } from '../providers/SecurityProvider';
import { ITwoFactorSettingProvider, TwoFactorSettingProvider } from '../providers/TwoFactorSettingProvider';
import { ISecurityRepository, SecurityRepository } from '../repositories/SecurityRepository';
import { ITwoFactorSettingRepository, TwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';

/** The security screen's services and controller, made at first lookup. */
export class SecurityBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ITwoFactorSettingProvider, () => new TwoFactorSettingProvider());
    registry.lazyPut(IAuthProvider, () => new AuthProvider());
    // Takes two providers, in this order: second-factor settings first, then authentication. Both
    // must be registered by the time this factory runs.
    registry.lazyPut(
      ITwoFactorSettingRepository,
      () => new TwoFactorSettingRepository(registry.find(ITwoFactorSettingProvider), registry.find(IAuthProvider)),
    );
    registry.lazyPut(ISecurityProvider, () => new SecurityProvider());
    registry.lazyPut(ISecurityRepository, () => new SecurityRepository(registry.find(ISecurityProvider)));
    // The last link: its two lookups set off the factories above, so registering alone creates no
    // service.
    registry.lazyPut(
      SecurityControllerToken,
      () =>
        new SecurityController({
          securityRepository: registry.find(ISecurityRepository),
          twoFactorSettingRepository: registry.find(ITwoFactorSettingRepository),
        }),
    );
  }
}
