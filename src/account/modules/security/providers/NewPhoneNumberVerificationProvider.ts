/*
 * Sends the requests that finish a phone change: a repeated code for one of the numbers, and the
 * change itself. Both serialise the model at the moment of the call and pass the raw answer with
 * `BaseResponse.fromJson` to the inherited conversion.
 */
import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';

/** Which number's code is sent again. */
export type ResendType = 'old' | 'new';

/** The second step of a phone change; both bodies are the whole record. */
export interface INewPhoneNumberVerificationProvider {
  /** POST "/user/change-phone/code?resendCode=old|new". */
  resendCode(model: ChangePhoneModel, type: ResendType): Promise<ApiResponse<BaseResponse>>;
  /** POST "/user/change-phone". */
  changePhone(model: ChangePhoneModel): Promise<ApiResponse<BaseResponse>>;
}

/**
 * An interface does not exist at run time, so this constant of the same name gives it a value to
 * register and look up by.
 */
export const INewPhoneNumberVerificationProvider = token<INewPhoneNumberVerificationProvider>(
  'INewPhoneNumberVerificationProvider',
);

/**
 * The `Record` type makes the compiler demand a path for each `ResendType`; "old" gives the path
 * ending in "resendCode=old".
 */
const resendPaths: Record<ResendType, string> = {
  old: '/user/change-phone/code?resendCode=old',
  new: '/user/change-phone/code?resendCode=new',
};

export class NewPhoneNumberVerificationProvider
  extends AccountBaseProvider
  implements INewPhoneNumberVerificationProvider
{
  async resendCode(model: ChangePhoneModel, type: ResendType): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post(resendPaths[type], model.toJson()), BaseResponse.fromJson);
  }

  async changePhone(model: ChangePhoneModel): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post('/user/change-phone', model.toJson()), BaseResponse.fromJson);
  }
}
