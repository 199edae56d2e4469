import type { AppVersionPort, DeviceDetails, DeviceInfoPort } from '../ports';

const GUID_KEY = 'device.guid';

/**
 * The browser as a device: a random identifier made once and kept in this origin's storage (the
 * browser offers no hardware identifier), and the platform the browser names.
 */
export class WebDeviceInfo implements DeviceInfoPort {
  async getDetails(): Promise<DeviceDetails> {
    return { os: 'web', identifier: this.identifier(), model: this.model() };
  }

  private identifier(): string {
    try {
      const stored = localStorage.getItem(GUID_KEY);
      if (stored) return stored;
      const made = crypto.randomUUID();
      localStorage.setItem(GUID_KEY, made);
      return made;
    } catch {
      // No storage (private mode): an identifier for this run only.
      return crypto.randomUUID();
    }
  }

  private model(): string | undefined {
    const nav = navigator as Navigator & { userAgentData?: { platform?: string } };
    const name = nav.userAgentData?.platform || nav.platform;
    return name || undefined;
  }
}

/** On the web the version is a build value. */
export class WebAppVersion implements AppVersionPort {
  constructor(private readonly version: string | undefined) {}

  async getVersion(): Promise<string | undefined> {
    return this.version;
  }
}
