/*
 * Turns the provider's profile calls into observables. Each method wraps its provider call with
 * oneItem and adds no logic, so callers depend on the interface and its token while the provider
 * does the actual work. The repository keeps no state besides the provider it was given.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { token } from '../../../../core/registry/Registry';
import type { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import type { UserProfile } from '../models/UserProfile';
import type { UserProfileResponse } from '../models/UserProfileResponse';
import type { IProfileProvider } from '../providers/ProfileProvider';

/**
 * The profile service as data or error: each call one value, then the end. Any answer from 200
 * to 299 is a success, whatever its "status"; an error status is an `AppError`.
 */
export interface IProfileRepository {
  getUserProfile(): Observable<UserProfileResponse>;
  updateProfile(profile: UserProfile): Observable<EmptyResponse>;
  /**
   * The user id is optional on the request class but required here, because it forms part of the
   * call's path. The caller has to set it first.
   */
  changePassword(request: ChangePasswordRequest & { userId: number }): Observable<EmptyResponse>;
}

/**
 * Shares its name with the interface: the type is used in signatures, this value as the registry
 * key.
 */
export const IProfileRepository = token<IProfileRepository>('IProfileRepository');

export class ProfileRepository extends RepositoryMixin implements IProfileRepository {
  constructor(private readonly provider: IProfileProvider) {
    super();
  }

  getUserProfile(): Observable<UserProfileResponse> {
    // Passed as a function, not as a started call, so oneItem controls when the provider is
    // invoked.
    return oneItem(() => this.provider.getUserProfile());
  }

  updateProfile(profile: UserProfile): Observable<EmptyResponse> {
    return oneItem(() => this.provider.updateProfile(profile));
  }

  changePassword(request: ChangePasswordRequest & { userId: number }): Observable<EmptyResponse> {
    return oneItem(() => this.provider.changePassword(request));
  }
}
