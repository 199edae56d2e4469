import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppVersionPort, DeviceDetails, DeviceInfoPort } from '../ports';

/** The Android ID or iOS identifier for the vendor, and the model (on iOS the machine code). */
export class NativeDeviceInfo implements DeviceInfoPort {
  async getDetails(): Promise<DeviceDetails> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { os: info.platform, identifier: id.identifier, model: info.model };
  }
}

/** The version of the installed package. */
export class NativeAppVersion implements AppVersionPort {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
