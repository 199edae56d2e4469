import { field, JsonRecord } from '../../../core/records/JsonRecord';

/** The body of the phone registration ("/user/phone/verify"). */
export class VerifyPhoneRequest extends JsonRecord({
  email: field.string(),
  /** As typed; absent until the field first changes. */
  phone: field.string(),
  /** The dialling code with its plus sign. */
  countryCode: field.string().default('+84'),
  country: field.string().initially('Vietnam'),
}) {}
