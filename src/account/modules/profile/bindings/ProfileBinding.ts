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

/** The profile route: the upload and profile services, untagged, and the screen's controller. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IMediaProvider, () => new MediaProvider());
    registry.lazyPut(IMediaRepository, () => new MediaRepository(registry.find(IMediaProvider)));
    registry.lazyPut(IProfileProvider, () => new ProfileProvider());
    registry.lazyPut(IProfileRepository, () => new ProfileRepository(registry.find(IProfileProvider)));
    registry.lazyPut(
      ProfileControllerToken,
      () =>
        new ProfileController(registry.find(IProfileRepository), registry.find(IMediaRepository), accountTabAvatar()),
    );
  }
}
