import { field } from '../../../core/records/JsonRecord';
import { ResponseFields } from '../../../core/records/ResponseWith';

/** The key of the support address, at the top level of the answer beside "status". */
export const SUPPORT_EMAIL_KEY = 'system.token.support_email';

/**
 * The public system parameters: the whole envelope, then the support e-mail address, whose
 * reading never fails the answer.
 */
export class SystemParamResponse extends ResponseFields(
  { supportEmail: field.string().key(SUPPORT_EMAIL_KEY) },
  { envelope: 'whole', lenient: true },
) {}
