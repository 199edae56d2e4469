import type { RouteArguments } from '../../core/navigation/Route';
import { ResetPasswordRequest } from '../sign_in_sign_up/models/ResetPasswordRequest';
import { VerifyCodeRequestModel } from '../verification/models/VerifyCodeRequestModel';

/**
 * How the authentication routes read what their openers pass. Each of these pages keeps its start
 * values when opened without usable arguments (`null`), so none is refused.
 */

/** The code pages' arguments as their routes read them. */
export interface CodeEntryArguments {
  model: VerifyCodeRequestModel;
  twoFactor: boolean;
}

/** The code routes' argument list (`CodeVerifyArguments`); anything else counts as none. */
export const codeEntryRouteArguments: RouteArguments<CodeEntryArguments | null> = {
  read(raw) {
    if (!Array.isArray(raw) || !(raw[0] instanceof VerifyCodeRequestModel)) return undefined;
    return { model: raw[0], twoFactor: raw[1] === true };
  },
  fallback: () => null,
};

/** The phone route's argument: the opener's request model. */
export const phoneVerifyRouteArguments: RouteArguments<VerifyCodeRequestModel | null> = {
  read: (raw) => (raw instanceof VerifyCodeRequestModel ? raw : undefined),
  fallback: () => null,
};

/** The reset route's argument: the request with the server's reset code. */
export const resetPasswordRouteArguments: RouteArguments<ResetPasswordRequest | null> = {
  read: (raw) => (raw instanceof ResetPasswordRequest ? raw : undefined),
  fallback: () => null,
};
