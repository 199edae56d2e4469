import { field, JsonRecord } from '../../core/records/JsonRecord';

/** The body of the PIN check; the caller encrypts the PIN before building it. */
export class ValidatePinRequest extends JsonRecord({
  pin: field.string().default(''),
}) {
  constructor(pin = '') {
    super({ pin });
  }
}
