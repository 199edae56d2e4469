import type { ApiResponse } from '../../../../core/network/ApiResponse';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import { AccountBaseProvider } from '../../../src/AccountBaseProvider';

/** The first step of a phone change. */
export interface IChangePhoneNumberProvider {
  /** POST "/user/change-phone/code" with the record's five keys: the codes to both numbers. */
  sendCode(model: ChangePhoneModel): Promise<ApiResponse<BaseResponse>>;
}

export const IChangePhoneNumberProvider = token<IChangePhoneNumberProvider>('IChangePhoneNumberProvider');

export class ChangePhoneNumberProvider extends AccountBaseProvider implements IChangePhoneNumberProvider {
  async sendCode(model: ChangePhoneModel): Promise<ApiResponse<BaseResponse>> {
    return this.convertResponse(await this.post('/user/change-phone/code', model.toJson()), BaseResponse.fromJson);
  }
}
