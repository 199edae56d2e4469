import { BaseResponse } from '../../core/network/BaseResponse';
import { isJsonObject } from '../../core/records/JsonRecord';
import { UserInfo } from './UserInfo';

/**
 * The answer of "/user/info": only "data" is read, and it must be a user-information object; the
 * envelope's status is neither read nor compared, so a 2xx answer counts by its data alone.
 */
export class UserInfoResponse extends BaseResponse {
  data?: UserInfo;

  static override fromJson(json: unknown): UserInfoResponse {
    const response = new UserInfoResponse();
    if (json === null || json === undefined) return response;
    const data = isJsonObject(json) ? json.data : undefined;
    if (!isJsonObject(data)) throw new TypeError('"data": expected an object');
    response.data = UserInfo.fromJson(data);
    return response;
  }
}
