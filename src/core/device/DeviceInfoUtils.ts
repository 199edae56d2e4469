import { platform } from '../platform/platform';
import { DeviceInfo } from './DeviceInfo';

/** A text, or absent for a value of any other kind. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Builds the device record from the platform's device and package information. */
export const DeviceInfoUtils = {
  /** Fails with the platform's error when either request fails. */
  async get(): Promise<DeviceInfo> {
    const [details, version] = await Promise.all([platform.device.getDetails(), platform.appVersion.getVersion()]);
    const id = text(details?.identifier);
    const model = text(details?.model);
    return new DeviceInfo({
      deviceGuid: id,
      deviceSerial: id,
      deviceType: model,
      deviceName: model,
      deviceOs: text(details?.os),
      appVersion: text(version),
    });
  },
};
