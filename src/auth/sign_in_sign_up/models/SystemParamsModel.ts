import { BaseResponse, requireJsonMap } from '../../../core/network/BaseResponse';
import { catchAnyError } from '../../../core/network/catchAnyError';
import { readString } from '../../../core/utils/json';

/** The key of the support address, at the top level of the answer beside "status". */
export const SUPPORT_EMAIL_KEY = 'system.token.support_email';

/** The public system parameters: the envelope and the support e-mail address. */
export class SystemParamResponse extends BaseResponse {
  supportEmail?: string;

  static override fromJson(json: unknown): SystemParamResponse {
    const o = requireJsonMap(json, 'SystemParamResponse');
    const response = new SystemParamResponse();
    const base = BaseResponse.fromJson(o);
    response.status = base.status;
    response.statusCode = base.statusCode;
    response.message = base.message;
    response.errorCode = base.errorCode;
    response.error = base.error;
    catchAnyError(() => {
      response.supportEmail = readString(o, SUPPORT_EMAIL_KEY);
    });
    return response;
  }
}
