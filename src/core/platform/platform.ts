import type {
  AppInfoPort,
  AppVersionPort,
  CameraPort,
  ClipboardPort,
  ClockPort,
  DeviceInfoPort,
  FilesPort,
  LifecyclePort,
  MotionPort,
  RealtimeDatabasePort,
  ScannerPort,
  SharePort,
  VaultPort,
} from './ports';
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
  realtime: RealtimeDatabasePort;
  device: DeviceInfoPort;
  appVersion: AppVersionPort;
  clipboard: ClipboardPort;
  scanner: ScannerPort;
  share: SharePort;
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
  realtime: missing('realtime') as RealtimeDatabasePort,
  device: missing('device') as DeviceInfoPort,
  appVersion: missing('appVersion') as AppVersionPort,
  clipboard: missing('clipboard') as ClipboardPort,
  share: missing('share') as SharePort,
  scanner: {
    // The scanner of the platform the app runs on, loaded with the first scan or its prepare.
    async open() {
      return (await platformScanner()).open();
    },
    prepare() {
      platformScanner().then(
        (scanner) => scanner.prepare(),
        () => {},
      );
    },
  },
};

async function platformScanner(): Promise<ScannerPort> {
  return isNativePlatform()
    ? new (await import('./native/NativeScanner')).NativeScanner()
    : new (await import('./web/WebScanner')).WebScanner();
}

/** Replaces some ports (start-up and tests). */
export function installPorts(ports: Partial<PlatformPorts>): void {
  Object.assign(platform, ports);
}

/** True inside the native shells (Android, iOS); false in a browser. */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}
