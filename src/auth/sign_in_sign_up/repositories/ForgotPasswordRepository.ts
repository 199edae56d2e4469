/*
 * Gives the forgotten-password flow one place to request a code and to read the system parameters.
 * Each method awaits its provider and passes the `ApiResponse` to `extractDataOrError`, so callers
 * receive plain data or a rejected promise and never see the envelope.
 */
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import type { ResendCodeRequest } from '../../verification/models/ResendCodeRequest';
import type { SystemParamResponse } from '../models/SystemParamsModel';
import type { IForgotPasswordProvider } from '../providers/ForgotPasswordProvider';
import type { ISystemParamsProvider } from '../providers/SystemParamsProvider';

export interface IForgotPasswordRepository {
  /** Asks for a code by e-mail ("/user/0/resendCode"). */
  resendCode(request: ResendCodeRequest): Promise<BaseResponse>;
  /** The public system parameters, with the support address. */
  getSystemParams(): Promise<SystemParamResponse>;
}

export const IForgotPasswordRepository = token<IForgotPasswordRepository>('IForgotPasswordRepository');

export class ForgotPasswordRepository extends RepositoryMixin implements IForgotPasswordRepository {
  /**
   * Two providers are injected because the calls belong to different API bases. Both are typed by
   * interface, so a test can pass in simple fakes.
   */
  constructor(
    private readonly provider: IForgotPasswordProvider,
    private readonly systemParamsProvider: ISystemParamsProvider,
  ) {
    super();
  }

  async resendCode(request: ResendCodeRequest): Promise<BaseResponse> {
    return this.extractDataOrError(await this.provider.resendCode(request));
  }

  async getSystemParams(): Promise<SystemParamResponse> {
    return this.extractDataOrError(await this.systemParamsProvider.getSystemParam());
  }
}
