import { field, JsonRecord } from '../../../../core/records/JsonRecord';

/**
 * The body of "/user/settings/gen-code". The server knows one reason for this code, whichever way
 * the second factor is being switched; `check2fa` carries the state asked for.
 */
export class RequestTwoFactorGenVerificationCode extends JsonRecord({
  type: field.constant(''),
  reason: field.constant('FOR_TURNOFF_2FA'),
  check2fa: field.bool().default(false),
}) {}
