import { routePath } from '../../core/navigation/Route';
import type { AuthenticationType } from '../../core/network/AuthenticationType';
import type { KycStatus } from '../enums/KycStatus';
import type { ChangePhoneModel } from '../models/ChangePhoneModel';

/**
 * What the identity-verification screen is opened with: `KycStatus.reject` edits the user's
 * rejected request; nothing (or anything else) starts a new one.
 */
export type KycArguments = KycStatus.reject | undefined;

/** The second-factor type and the requested state of the sign-in second factor. */
export type SecurityCodeArguments = readonly [type: AuthenticationType, enable: boolean];

/** The account route paths, each with the type of the arguments its openers pass. */
export const AccountRoutePaths = {
  affiliate: routePath('/account_setting/affiliate'),
  profile: routePath('/account_setting/profile'),
  kyc: routePath<KycArguments>('/account_setting/kyc'),
  changePassword: routePath('/account_setting/change_password'),
  /** The state to show; none shows the pending state. */
  kycStatus: routePath<KycStatus | undefined>('/account_setting/kyc_status'),
  security: routePath('/account_setting/security'),
  changePhoneNumber: routePath('/account_setting/change_phone_number'),
  changePinCode: routePath('/account_setting/change_pin_code'),
  resetPinCode: routePath('/account_setting/reset_pin_code'),
  setupPinCode: routePath('/account_setting/setup_pin_code'),
  /** [second-factor type, requested state]; resolves with whether the change went through. */
  verificationCode: routePath<SecurityCodeArguments>('/account_setting/verification_code'),
  /** The request the phone change fills; none starts an empty one. */
  newPhoneNumberVerification: routePath<ChangePhoneModel | undefined>('/account_setting/new_phone_number_verification'),
} as const;
