import { field, JsonRecord } from '../../../../core/records/JsonRecord';

/** The user's referral data; every field may be absent. */
export class AffiliationInfo extends JsonRecord({
  affiliationCode: field.string(),
  affiliationUrl: field.string(),
  /** Sent by the server and kept, never shown. */
  affiliationImage: field.string(),
}) {}
