/** Why a verification code is asked for. */
export enum VerifyFrom {
  signIn = 'signIn',
  signUp = 'signUp',
  forgotPassword = 'forgotPassword',
}

/** The reason text the code requests send for each origin. */
export const verifyFromReasons: Readonly<Record<VerifyFrom, string>> = {
  [VerifyFrom.signIn]: 'FOR_LOGIN',
  [VerifyFrom.signUp]: 'FOR_REGISTER',
  [VerifyFrom.forgotPassword]: 'FORGOT_PASSWORD',
};

/** The reason text the code requests send for an origin. */
export function verifyFromReason(from: VerifyFrom): string {
  return verifyFromReasons[from];
}
