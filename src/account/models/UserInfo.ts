import { field, JsonRecord, type Kind } from '../../core/records/JsonRecord';

/**
 * The PIN the user-information answer carries: it must be a text, like every typed key, but its
 * value is never kept, so no record, copy, log line or screen can hold it.
 */
const pinKind: Kind<string> = {
  read(value, at) {
    if (typeof value !== 'string') throw new TypeError(`"${at}": expected a text`);
    return undefined;
  },
  write: (value) => value,
};

/**
 * The signed-in user's information as "/user/info" answers it under "data". Typed keys are read
 * strictly; the keys the app only carries are taken unchanged. The security screen reads `phone`
 * and `login2faEnabled` (1: the sign-in asks for the second factor).
 */
export class UserInfo extends JsonRecord({
  userId: field.int(),
  firstName: field.string(),
  lastName: field.string(),
  fullName: field.string(),
  email: field.string(),
  status: field.any(),
  kycStatus: field.string(),
  phone: field.string(),
  pin: field.custom(pinKind),
  createdAt: field.any(),
  nationality: field.string(),
  identificationType: field.any(),
  identificationNumber: field.any(),
  idPhoto1: field.any(),
  idPhoto2: field.any(),
  selfiePhoto: field.any(),
  pinEnabled: field.int(),
  login2faEnabled: field.int(),
  transaction2faEnabled: field.int(),
  affiliationCode: field.any(),
  avatar: field.string(),
  userGroupId: field.int(),
  kycRejectReasonIds: field.any(),
  kycRejectReasons: field.any(),
  roles: field.list(field.string()).default(() => []),
}) {
  /** Whether the sign-in asks for the second factor. */
  get isLogin2faEnabled(): boolean {
    return this.login2faEnabled === 1;
  }
}

/** Every digit but the last two of a trailing run of digits becomes "x": "+84912345678" → "+xxxxxxxxx78". */
export function maskPhone(phone: string): string {
  return phone.replace(/\d(?!\d{0,1}$)/g, 'x');
}
