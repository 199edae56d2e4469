import type { AppInfoPort, ClockPort, LifecyclePort, VaultPort } from './ports';
import { systemClock } from './ports';

/**
 * The ports in use. Start-up installs the web or native implementations; tests install fakes.
 * Each capability added later joins this table.
 */
export interface PlatformPorts {
  appInfo: AppInfoPort;
  clock: ClockPort;
  vault: VaultPort;
  lifecycle: LifecyclePort;
}

const missing = (name: string) =>
  new Proxy(
    {},
    {
      get() {
        throw new Error(`The platform port "${name}" is not installed`);
      },
    },
  );

export const platform: PlatformPorts = {
  appInfo: missing('appInfo') as AppInfoPort,
  clock: systemClock,
  vault: missing('vault') as VaultPort,
  lifecycle: missing('lifecycle') as LifecyclePort,
};

/** Replaces some ports (start-up and tests). */
export function installPorts(ports: Partial<PlatformPorts>): void {
  Object.assign(platform, ports);
}

/** True inside the native shells (Android, iOS); false in a browser. */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}
