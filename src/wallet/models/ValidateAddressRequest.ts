import { field, JsonRecord } from '../../core/records/JsonRecord';

/** The body of the transfer's address check: {"recipientAddress": address}. */
export class ValidateAddressRequest extends JsonRecord({
  address: field.string().key('recipientAddress'),
}) {}
