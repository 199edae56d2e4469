import { type JsonObject, readString, requireObjectOrNull } from '../utils/json';

/** The device record sent to the activity log after a sign-in. */
export class DeviceInfo {
  deviceGuid?: string;
  deviceSerial?: string;
  deviceType?: string;
  deviceName?: string;
  deviceOs?: string;
  deviceToken = '';
  deviceEndPoint = '';
  appVersion?: string;
  sourceType = 'MOBILE';

  constructor(fields: Partial<DeviceInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a record; wrong types throw `TypeError`, nothing gives the empty record. */
  static fromJson(json: unknown): DeviceInfo {
    const o: JsonObject | undefined = requireObjectOrNull(json, 'DeviceInfo');
    const info = new DeviceInfo();
    if (!o) return info;
    info.deviceGuid = readString(o, 'deviceGuid');
    info.deviceSerial = readString(o, 'deviceSerial');
    info.deviceType = readString(o, 'deviceType');
    info.deviceName = readString(o, 'deviceName');
    info.deviceOs = readString(o, 'deviceOs');
    info.deviceToken = readString(o, 'deviceToken') ?? '';
    info.deviceEndPoint = readString(o, 'deviceEndPoint') ?? '';
    info.appVersion = readString(o, 'appVersion');
    info.sourceType = readString(o, 'sourceType') ?? 'MOBILE';
    return info;
  }

  /** The nine keys in their order; absent values as null. */
  toJson(): Record<string, string | null> {
    return {
      deviceGuid: this.deviceGuid ?? null,
      deviceSerial: this.deviceSerial ?? null,
      deviceType: this.deviceType ?? null,
      deviceName: this.deviceName ?? null,
      deviceOs: this.deviceOs ?? null,
      deviceToken: this.deviceToken,
      deviceEndPoint: this.deviceEndPoint,
      appVersion: this.appVersion ?? null,
      sourceType: this.sourceType,
    };
  }
}
