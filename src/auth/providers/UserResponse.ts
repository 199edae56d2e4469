import { BaseResponse, requireJsonMap } from '../../core/network/BaseResponse';
import { User } from '../../core/user/User';

/** An answer whose "data" is the user; no user when the answer has no "data". */
export class UserResponse extends BaseResponse {
  data?: User;

  static override fromJson(json: unknown): UserResponse {
    const o = requireJsonMap(json, 'UserResponse');
    const response = new UserResponse();
    response.readCommon(o);
    if (o.data !== undefined && o.data !== null) response.data = User.fromJson(o.data);
    return response;
  }
}
