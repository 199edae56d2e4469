import { BaseResponse, requireJsonMap } from '../../core/network/BaseResponse';
import { readString } from '../../core/utils/json';

/** The answer of "/user/get2FA": the method text exactly as the server sends it. */
export class TwoFATypeResponse extends BaseResponse {
  data?: string;

  static override fromJson(json: unknown): TwoFATypeResponse {
    const o = requireJsonMap(json, 'TwoFATypeResponse');
    const response = new TwoFATypeResponse();
    response.readCommon(o);
    response.data = readString(o, 'data');
    return response;
  }
}
