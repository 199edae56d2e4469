import { field } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';

/** The answer of "/user/get2FA": the method text exactly as the server sends it. */
export class TwoFATypeResponse extends ResponseWith(field.string()) {}
