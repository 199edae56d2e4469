/*
 * Checks the two profile bindings against the real registry: which addresses their services use,
 * which instances stay apart and which outlive a route. `withOwner` registers under a name as a
 * route would, and `disposeOwner` stands for that route leaving. No request is sent; the tests
 * compare addresses, flags and object identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../../core/evn/AppEnvironment';
import { registry } from '../../../../core/registry/Registry';
import { IMediaProvider, type MediaProvider } from '../../../common/MediaProvider';
import { AccountEnvironment } from '../../../const/AccountEnvironment';
import { ProfileControllerToken } from '../controllers/ProfileController';
import { IProfileProvider, type ProfileProvider } from '../providers/ProfileProvider';
import { IProfileRepository } from '../repositories/ProfileRepository';
import { ChangePasswordBinding, ChangePasswordTags } from './ChangePasswordBinding';
import { PROFILE_UPDATE_REPOSITORY_TAG, ProfileBinding } from './ProfileBinding';

// The environment has to be set first: its `config` is copied to the account module on the next
// line, and the expected addresses are built from it.
beforeEach(() => {
  AppEnvironment.setEnvironment();
  AccountEnvironment.config = AppEnvironment.config;
});

// The registry is shared by the tests in this file, so what one registers would otherwise be found
// by the next.
afterEach(() => {
  registry.reset();
  AppEnvironment.clearForTests();
});

describe('the profile routes', () => {
  it('send the profile calls without a service path and the upload to the file service', () => {
    registry.withOwner('profile', () => new ProfileBinding().dependencies());
    const base = `${AppEnvironment.config?.baseUrl}${AppEnvironment.config?.apiVersion}`;
    const profile = registry.find(IProfileProvider) as ProfileProvider;
    const media = registry.find(IMediaProvider) as MediaProvider;
    expect(profile.baseAddress).toBe(base);
    // The upload address has `/file` between the base URL and the version, where the profile
    // address joins the two directly.
    expect(media.baseAddress).toBe(`${AppEnvironment.config?.baseUrl}/file${AppEnvironment.config?.apiVersion}`);
    expect([profile.sendBearerToken, profile.handleUnauthorized, media.sendBearerToken]).toEqual([true, true, true]);
  });

  it('the password change over the profile has a pair of its own; closing it leaves the profile its pair', () => {
    registry.withOwner('profile', () => new ProfileBinding().dependencies());
    const profilePair = [registry.find(IProfileProvider), registry.find(IProfileRepository)];
    // Registered while the profile's owner is still alive, as when the page opens on top of the
    // profile.
    registry.withOwner('change', () => new ChangePasswordBinding().dependencies());
    const own = [
      registry.find(IProfileProvider, ChangePasswordTags.profileProvider),
      registry.find(IProfileRepository, ChangePasswordTags.profileRepository),
    ];
    expect(own[0]).not.toBe(profilePair[0]);
    expect(own[1]).not.toBe(profilePair[1]);
    registry.disposeOwner('change');
    expect(registry.isRegistered(IProfileRepository, ChangePasswordTags.profileRepository)).toBe(false);
    expect(registry.find(IProfileProvider)).toBe(profilePair[0]);
    expect(registry.find(IProfileRepository)).toBe(profilePair[1]);
  });

  it('the updates go through a repository no route owns, so leaving the page cancels none', () => {
    registry.withOwner('profile', () => new ProfileBinding().dependencies());
    // This lookup creates the update repository: the controller's factory calls
    // `updateRepository()`, and before that nothing is registered under the tag searched next.
    registry.find(ProfileControllerToken);
    const updates = registry.find(IProfileRepository, PROFILE_UPDATE_REPOSITORY_TAG);
    expect(updates).not.toBe(registry.find(IProfileRepository));
    registry.disposeOwner('profile');
    expect(registry.isRegistered(IProfileRepository)).toBe(false);
    // A second visit finds the tag already registered and reuses it, so the last check compares
    // with the very object made during the first visit.
    registry.withOwner('profile again', () => new ProfileBinding().dependencies());
    registry.find(ProfileControllerToken);
    expect(registry.find(IProfileRepository, PROFILE_UPDATE_REPOSITORY_TAG)).toBe(updates);
  });
});
