import { BaseResponse, requireJsonMap } from '../../../core/network/BaseResponse';
import { readString } from '../../../core/utils/json';

/** The answer of "/user/forget-pass"; on success `data` is the reset code. */
export class ForgotPasswordResponse extends BaseResponse {
  data?: string;

  static override fromJson(json: unknown): ForgotPasswordResponse {
    const o = requireJsonMap(json, 'ForgotPasswordResponse');
    const response = new ForgotPasswordResponse();
    response.readCommon(o);
    response.data = readString(o, 'data');
    return response;
  }
}
