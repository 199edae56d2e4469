import { field } from '../../../core/records/JsonRecord';
import { ResponseWith } from '../../../core/records/ResponseWith';

/** The answer of "/user/forget-pass"; on success `data` is the reset code. */
export class ForgotPasswordResponse extends ResponseWith(field.string()) {}
