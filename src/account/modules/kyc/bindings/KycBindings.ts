/*
 * Registers what the identity-verification screen needs as lazy factories. Building starts from
 * the controller: its factory finds the two repositories, and each repository's factory finds the
 * provider beneath it. The media pair is registered and found under tags, the service pair and the
 * controller without.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import { IMediaProvider, MediaProvider } from '../../../common/MediaProvider';
import { IMediaRepository, MediaRepository } from '../../../common/MediaRepository';
import type { KycArguments } from '../../../src/AccountRoutePaths';
import { KycController, KycControllerToken } from '../controllers/KycController';
import { IKycProvider, KycProvider } from '../providers/KycProvider';
import { IKycRepository, KycRepository } from '../repositories/KycRepository';

/**
 * The tag given at registration has to be repeated in the matching lookup, as the media
 * repository's and the controller's factories do below.
 */
export const KYC_MEDIA_PROVIDER_TAG = 'kyc.media_provider';
export const KYC_MEDIA_REPOSITORY_TAG = 'kyc.media_repository';

/**
 * The identity-verification screen: its own upload pair under the screen's tags, the service and
 * the controller with the route's argument. All made at their first lookup, none made again.
 */
export class KycBindings implements Binding<KycArguments> {
  dependencies(route: RouteEntry<KycArguments>): void {
    registry.lazyPut(IMediaProvider, () => new MediaProvider(), { tag: KYC_MEDIA_PROVIDER_TAG });
    registry.lazyPut(
      IMediaRepository,
      () => new MediaRepository(registry.find(IMediaProvider, KYC_MEDIA_PROVIDER_TAG)),
      { tag: KYC_MEDIA_REPOSITORY_TAG },
    );
    registry.lazyPut(IKycProvider, () => new KycProvider());
    registry.lazyPut(IKycRepository, () => new KycRepository(registry.find(IKycProvider)));
    // The factory closes over the route entry, so its argument is read when the controller is
    // built, not while the registrations run.
    registry.lazyPut(
      KycControllerToken,
      () =>
        new KycController({
          repository: registry.find(IKycRepository),
          mediaRepository: registry.find(IMediaRepository, KYC_MEDIA_REPOSITORY_TAG),
          arguments: route.arguments,
        }),
    );
  }
}
