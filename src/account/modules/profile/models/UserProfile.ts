import { parseServerDateTime } from '../../../../core/format/LocalDateTime';
import { field, JsonRecord } from '../../../../core/records/JsonRecord';
import { DateUtil } from '../../../../core/utils/DateUtil';

/**
 * The signed-in user's profile as the server reads and writes it: twenty-six keys in this order,
 * every one written back (absent ones as null), the ones the screen does not show included.
 */
export class UserProfile extends JsonRecord({
  verificationCode: field.string(),
  email: field.string(),
  phone: field.string(),
  password: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  confirm: field.bool(),
  referrerCode: field.string(),
  id: field.int(),
  newPass: field.string(),
  oldPass: field.string(),
  type: field.string(),
  refreshToken: field.string(),
  avatar: field.string(),
  displayName: field.string(),
  /** Local "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  birthday: field.string(),
  address: field.string(),
  cityCode: field.string(),
  cityName: field.string(),
  stateCode: field.string(),
  stateName: field.string(),
  /** In this app, the dialling code of the user's phone; the country picker only preselects by it. */
  countryCode: field.string(),
  country: field.string(),
  nationalityCode: field.string(),
  nationality: field.string(),
  /** "PENDING", "VERIFIED", "REJECTED", or absent while nothing was submitted. */
  kycStatus: field.string(),
}) {
  /** The birthday as a date, when it reads. */
  get birthdayDate(): Date | undefined {
    if (this.birthday === undefined) return undefined;
    try {
      return parseServerDateTime(this.birthday);
    } catch {
      return undefined;
    }
  }

  /** The birthday as "MM/dd/yyyy"; "---" when there is none or it does not read. */
  get bod(): string {
    const date = this.birthdayDate;
    return date === undefined ? '---' : DateUtil.formatStandardDate(date);
  }

  /** Names and nationality stay editable until a verification is pending or done. */
  get canEditNationality(): boolean {
    return this.kycStatus === undefined || this.kycStatus === 'REJECTED';
  }
}
