/*
 * Sends the requests of the code step to the user endpoints and turns each answer into a typed
 * `ApiResponse`. Every method follows the same path: serialize the request with `toJson`, `post`
 * it, then let `convertResponse` apply the `fromJson` of the expected type. The class keeps no
 * state of its own between calls.
 */
import type { ApiResponse } from '../../../core/network/ApiResponse';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { urlPath } from '../../../core/provider/urlPath';
import { token } from '../../../core/registry/Registry';
import { AuthBaseProvider } from '../../providers/AuthBaseProvider';
import { UserResponse } from '../../providers/UserResponse';
import type { ForgotPasswordRequest } from '../../sign_in_sign_up/models/ForgotPasswordRequest';
import { ForgotPasswordResponse } from '../../sign_in_sign_up/models/ForgotPasswordResponse';
import type { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import type { ResendCodeRequest } from '../models/ResendCodeRequest';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';

/** The verification-code service. */
export interface ICodeVerifyProvider {
  /** POST "/user/login" with the code of a second factor. */
  login(request: LoginRequest): Promise<ApiResponse<UserResponse>>;
  /** POST "/user/0/verify/CODE". */
  verifyCode(request: VerifyCodeRequestModel): Promise<ApiResponse<UserResponse>>;
  /** POST "/user/{userId}/resendCode". */
  resendCode(request: ResendCodeRequest): Promise<ApiResponse<BaseResponse>>;
  /** POST "/user/forget-pass". */
  forgetPass(request: ForgotPasswordRequest): Promise<ApiResponse<ForgotPasswordResponse>>;
}

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces. An `import type` brings in the interface but cannot be used as the registry key at
 * run time.
 */
export const ICodeVerifyProvider = token<ICodeVerifyProvider>('ICodeVerifyProvider');

export class CodeVerifyProvider extends AuthBaseProvider implements ICodeVerifyProvider {
  async login(request: LoginRequest): Promise<ApiResponse<UserResponse>> {
    // `fromJson` is handed over as a bare function, here and in the other methods, so it must not
    // depend on `this`.
    return this.convertResponse(await this.post('/user/login', request.toJson()), UserResponse.fromJson);
  }

  async verifyCode(request: VerifyCodeRequestModel): Promise<ApiResponse<UserResponse>> {
    // The user segment is a fixed 0, and only the code type varies: a type of `X` would give
    // `/user/0/verify/X`.
    const path = urlPath`/user/${0}/verify/${request.codeType}`;
    return this.convertResponse(await this.post(path, request.toJson()), UserResponse.fromJson);
  }

  async resendCode(request: ResendCodeRequest): Promise<ApiResponse<BaseResponse>> {
    // Here the path carries the real user id, unlike `verifyCode`; a request with `userId` 42 goes
    // to `/user/42/resendCode`.
    const path = urlPath`/user/${request.userId}/resendCode`;
    return this.convertResponse(await this.post(path, request.toJson()), BaseResponse.fromJson);
  }

  async forgetPass(request: ForgotPasswordRequest): Promise<ApiResponse<ForgotPasswordResponse>> {
    return this.convertResponse(
      await this.post('/user/forget-pass', request.toJson()),
      ForgotPasswordResponse.fromJson,
    );
  }
}
