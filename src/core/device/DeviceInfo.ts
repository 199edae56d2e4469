import { field, JsonRecord } from '../records/JsonRecord';

/** The device record sent to the activity log after a sign-in: nine texts, in this order. */
export class DeviceInfo extends JsonRecord({
  deviceGuid: field.string(),
  deviceSerial: field.string(),
  deviceType: field.string(),
  deviceName: field.string(),
  deviceOs: field.string(),
  deviceToken: field.string().default(''),
  deviceEndPoint: field.string().default(''),
  appVersion: field.string(),
  sourceType: field.string().default('MOBILE'),
}) {}
