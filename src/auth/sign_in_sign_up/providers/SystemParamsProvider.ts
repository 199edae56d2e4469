/*
 * Fetches the public system parameters and converts them into a `SystemParamResponse`. It extends
 * a different base from the other providers here, so the path is resolved under that base's
 * "/main" prefix.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { token } from '../../../core/registry/Registry';
import { SystemParamResponse } from '../models/SystemParamsModel';
import { SystemParamsBaseProvider } from './SystemParamsBaseProvider';

export interface ISystemParamsProvider {
  /** GET "/public/system-params". */
  getSystemParam(): Promise<ApiResponse<SystemParamResponse>>;
}

export const ISystemParamsProvider = token<ISystemParamsProvider>('ISystemParamsProvider');

export class SystemParamsProvider extends SystemParamsBaseProvider implements ISystemParamsProvider {
  async getSystemParam(): Promise<ApiResponse<SystemParamResponse>> {
    return this.convertResponse(await this.get('/public/system-params'), SystemParamResponse.fromJson);
  }
}
