import type { AppInfoPort, CameraPort, ClockPort, FilesPort, LifecyclePort, MotionPort, VaultPort } from './ports';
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
  motion: MotionPort;
  files: FilesPort;
  camera: CameraPort;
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
  motion: missing('motion') as MotionPort,
  files: missing('files') as FilesPort,
  camera: missing('camera') as CameraPort,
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
