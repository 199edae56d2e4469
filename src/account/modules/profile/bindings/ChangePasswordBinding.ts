/*
 * Registers lazy factories for the password-change screen; nothing is built until it is looked up.
 * The first lookup of the controller pulls in both repositories, and each of these pulls in its
 * own provider.
 */
import { CodeVerifyProvider, ICodeVerifyProvider } from '../../../../auth/verification/providers/CodeVerifyProvider';
import {
  CodeVerifyRepository,
  ICodeVerifyRepository,
} from '../../../../auth/verification/repositories/CodeVerifyRepository';
import { type Binding, registry } from '../../../../core/registry/Registry';
import { ChangePasswordController, ChangePasswordControllerToken } from '../controllers/ChangePasswordController';
import { IProfileProvider, ProfileProvider } from '../providers/ProfileProvider';
import { IProfileRepository, ProfileRepository } from '../repositories/ProfileRepository';

/** Tags that keep this page's services apart from the profile page's untagged pair below it. */
export const ChangePasswordTags = {
  profileProvider: 'change_pass.profile.provider',
  profileRepository: 'change_pass.profile.repository',
  codeVerifyProvider: 'change_pass.code_verify.provider',
  codeVerifyRepository: 'change_pass.code_verify.repository',
} as const;

/** The password-change route: its own profile and code services, and the screen's controller. */
export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    const tags = ChangePasswordTags;
    registry.lazyPut(IProfileProvider, () => new ProfileProvider(), { tag: tags.profileProvider });
    // The tag in `find` must be the one the provider was put under. Without it the lookup would
    // ask for the untagged provider, which belongs to the profile page, and the two pages would no
    // longer have separate services.
    registry.lazyPut(
      IProfileRepository,
      () => new ProfileRepository(registry.find(IProfileProvider, tags.profileProvider)),
      { tag: tags.profileRepository },
    );
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider(), { tag: tags.codeVerifyProvider });
    registry.lazyPut(
      ICodeVerifyRepository,
      () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider, tags.codeVerifyProvider)),
      { tag: tags.codeVerifyRepository },
    );
    // The controller's constructor also accepts an `encrypt` function, as its tests show; none is
    // given here, so the choice stays with the controller.
    registry.lazyPut(
      ChangePasswordControllerToken,
      () =>
        new ChangePasswordController({
          profileRepository: registry.find(IProfileRepository, tags.profileRepository),
          codeVerifyRepository: registry.find(ICodeVerifyRepository, tags.codeVerifyRepository),
        }),
    );
  }
}
