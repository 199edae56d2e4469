import { BaseResponse, requireJsonMap } from '../../../../core/network/BaseResponse';
import { catchAnyError } from '../../../../core/network/catchAnyError';
import { UserProfile } from './UserProfile';

/**
 * The answer of the profile call. A body that is no JSON object fails; a "data" that does not
 * read as a profile leaves `data` absent (logged), so the screen can tell it from an empty one.
 */
export class UserProfileResponse extends BaseResponse {
  data?: UserProfile;

  static override fromJson(json: unknown): UserProfileResponse {
    const o = requireJsonMap(json, 'UserProfileResponse');
    const response = new UserProfileResponse();
    response.readCommon(o);
    catchAnyError(() => {
      response.data = UserProfile.fromJson(o.data);
    });
    return response;
  }
}
