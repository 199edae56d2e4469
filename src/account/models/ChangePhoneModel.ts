import { field, JsonRecord } from '../../core/records/JsonRecord';

/** The phone-change request that both steps of the change fill and send; every key written. */
export class ChangePhoneModel extends JsonRecord({
  countryCode: field.string(),
  country: field.string(),
  newPhone: field.string(),
  verificationCodeOldPhone: field.string(),
  verificationCodeNewPhone: field.string(),
}) {}
