import { type Binding, registry } from '../../../../core/registry/Registry';
import { IMediaProvider, MediaProvider } from '../../../common/MediaProvider';
import { IMediaRepository, MediaRepository } from '../../../common/MediaRepository';
import { AccountSettingControllerToken } from '../../account_setting/controllers/AccountSettingController';
import { type AccountAvatarHolder, ProfileController, ProfileControllerToken } from '../controllers/ProfileController';
import { IProfileProvider, ProfileProvider } from '../providers/ProfileProvider';
import { IProfileRepository, ProfileRepository } from '../repositories/ProfileRepository';

/** The account tab's controller, when the tab has been built; the profile works without it. */
function accountTabAvatar(): AccountAvatarHolder | undefined {
  // Only a tab that exists: looking it up would build one that nobody shows.
  return registry.isPrepared(AccountSettingControllerToken) ? registry.find(AccountSettingControllerToken) : undefined;
}

/** The profile service of the updates, which no route owns. */
export const PROFILE_UPDATE_REPOSITORY_TAG = 'profile.update.repository';

/**
 * The repository of the profile updates, made once for the process: a route's own services are
 * closed when the route leaves, which would cancel an update that the server still applies.
 */
function updateRepository(): IProfileRepository {
  if (!registry.isRegistered(IProfileRepository, PROFILE_UPDATE_REPOSITORY_TAG)) {
    registry.put(IProfileRepository, new ProfileRepository(new ProfileProvider()), {
      tag: PROFILE_UPDATE_REPOSITORY_TAG,
      permanent: true,
    });
  }
  return registry.find(IProfileRepository, PROFILE_UPDATE_REPOSITORY_TAG);
}

/**
 * The profile route: the upload and profile services, untagged, and the screen's controller,
 * whose updates go through the repository above.
 */
export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IMediaProvider, () => new MediaProvider());
    registry.lazyPut(IMediaRepository, () => new MediaRepository(registry.find(IMediaProvider)));
    registry.lazyPut(IProfileProvider, () => new ProfileProvider());
    registry.lazyPut(IProfileRepository, () => new ProfileRepository(registry.find(IProfileProvider)));
    registry.lazyPut(
      ProfileControllerToken,
      () =>
        new ProfileController({
          profileRepository: registry.find(IProfileRepository),
          mediaRepository: registry.find(IMediaRepository),
          accountSettingController: accountTabAvatar(),
          updateRepository: updateRepository(),
        }),
    );
  }
}
