import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import { field, JsonRecord } from '../../../../core/records/JsonRecord';

/** The server codes of the second-factor kinds, as this request sends them. */
const typeCodes: Record<AuthenticationType, string> = {
  [AuthenticationType.email]: 'EMAIL',
  [AuthenticationType.sms]: 'SMS',
  [AuthenticationType.app]: 'APP',
  [AuthenticationType.none]: 'NONE',
};

/** The body of "/user/settings/update-2fa": the state asked for, the typed code and its method. */
export class UpdateTwoFactorRequest extends JsonRecord({
  check2fa: field.bool().default(false),
  verificationCode: field.string().default(''),
  type: field.enumOf(typeCodes).default(AuthenticationType.none),
}) {}
