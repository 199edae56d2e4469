import { field, JsonRecord } from '../../../../core/records/JsonRecord';

/**
 * The password change. The typed passwords stay on the device; only their encryptions, the code
 * and the user name are sent, with "type" always null. The user id goes into the call's path.
 */
export class ChangePasswordRequest extends JsonRecord({
  oldPass: field.string(),
  newPass: field.string(),
  confirmPassword: field.string(),
  verificationCode: field.string(),
  email: field.string(),
  type: field.string(),
}) {
  plainOldPassword?: string;
  plainNewPassword?: string;
  plainConfirmPassword?: string;
  userId?: number;
}
