import { CoreRoutePaths } from '../../core/navigation/CoreRoutePaths';
import { routePath } from '../../core/navigation/Route';
import type { ResetPasswordRequest } from '../sign_in_sign_up/models/ResetPasswordRequest';
import type { VerifyCodeRequestModel } from '../verification/models/VerifyCodeRequestModel';

/** What the code pages' openers pass: the request model, then the second-factor flag. */
export type CodeVerifyArguments = readonly [VerifyCodeRequestModel, boolean?];

/** The authentication route paths, each with the type of the arguments its openers pass. */
export const AuthRoutePaths = {
  phoneVerify: routePath<VerifyCodeRequestModel>('/auth/phoneVerify'),
  phoneVerifyCode: routePath<CodeVerifyArguments>('/auth/phoneVerifyCode'),
  codeVerify: routePath<CodeVerifyArguments>('/auth/phoneVerify/codeVerify'),
  started: routePath('/auth/started'),
  signIn: CoreRoutePaths.signIn,
  signUp: routePath('/auth/sign_up'),
  forgotPassword: routePath('/auth/forgot_password'),
  resetPassword: routePath<ResetPasswordRequest>('/auth/reset_password'),
  /** Resolves with true when the captcha was solved. */
  captcha: routePath('/auth/captcha'),
} as const;
