import type { AppVersionPort, DeviceDetails, DeviceInfoPort } from '../ports';

/** A device that answers what the test set, or fails with `error`. */
export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public details: DeviceDetails,
    public error?: Error,
  ) {}

  async getDetails(): Promise<DeviceDetails> {
    if (this.error) throw this.error;
    return this.details;
  }
}

export class FakeAppVersion implements AppVersionPort {
  constructor(
    public version: unknown,
    public error?: Error,
  ) {}

  async getVersion(): Promise<unknown> {
    if (this.error) throw this.error;
    return this.version;
  }
}
