/*
 * Turns the answers of a verification-code provider into what callers use: the promise methods
 * hand the awaited answer to the inherited extractDataOrError and return its result, while a
 * resend goes out as an observable through oneItem. The class holds nothing but the provider, so
 * its calls do not depend on one another or on their order.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { token } from '../../../core/registry/Registry';
import type { UserResponse } from '../../providers/UserResponse';
import type { ForgotPasswordRequest } from '../../sign_in_sign_up/models/ForgotPasswordRequest';
import type { ForgotPasswordResponse } from '../../sign_in_sign_up/models/ForgotPasswordResponse';
import type { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import type { ResendCodeRequest } from '../models/ResendCodeRequest';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyProvider } from '../providers/CodeVerifyProvider';

/** The verification-code service as data or `AppError`. */
export interface ICodeVerifyRepository {
  /** One response, or one `AppError`, then the end. */
  resendCode(request: ResendCodeRequest): Observable<BaseResponse>;
  forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse>;
  login(request: LoginRequest): Promise<UserResponse>;
  verifyCode(request: VerifyCodeRequestModel): Promise<UserResponse>;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one name serves
 * both as the type and as the registry token.
 */
export const ICodeVerifyRepository = token<ICodeVerifyRepository>('ICodeVerifyRepository');

export class CodeVerifyRepository extends RepositoryMixin implements ICodeVerifyRepository {
  constructor(private readonly provider: ICodeVerifyProvider) {
    super();
  }

  resendCode(request: ResendCodeRequest): Observable<BaseResponse> {
    // The call is passed as a function, so oneItem starts it; the response is not put through
    // extractDataOrError here.
    return oneItem(() => this.provider.resendCode(request));
  }

  async forgotPassword(request: ForgotPasswordRequest): Promise<ForgotPasswordResponse> {
    // A rejected provider call leaves at the await, before extractDataOrError is reached.
    return this.extractDataOrError(await this.provider.forgetPass(request));
  }

  async login(request: LoginRequest): Promise<UserResponse> {
    return this.extractDataOrError(await this.provider.login(request));
  }

  async verifyCode(request: VerifyCodeRequestModel): Promise<UserResponse> {
    return this.extractDataOrError(await this.provider.verifyCode(request));
  }
}
