/*
 * Chooses one set of platform implementations at start-up and hands it to installPorts in several
 * partial calls. The native branch imports its modules in steps and awaits each, whereas the web
 * branch awaits nothing and installs everything within the call. Callers must await the returned
 * promise before using the ports, since on a native platform they arrive one group at a time.
 */
import { version as packageVersion } from '../../../package.json';
import { settings } from '../../core/evn/settings';
import { installPorts, isNativePlatform } from '../../core/platform/platform';
import { IndexedDbVault } from '../../core/platform/web/IndexedDbVault';
import { lazyCamera, lazyFiles, lazyRealtime, lazyShare } from '../../core/platform/web/lazyWebPorts';
import { WebAppInfo } from '../../core/platform/web/WebAppInfo';
import { WebClipboard } from '../../core/platform/web/WebClipboard';
import { WebAppVersion, WebDeviceInfo } from '../../core/platform/web/WebDevice';
import { WebLifecycle } from '../../core/platform/web/WebLifecycle';
import { WebMotion } from '../../core/platform/web/WebMotion';

/** Installs the web or native implementations of the platform ports. */
export async function installPlatform(): Promise<void> {
  if (isNativePlatform()) {
    // Dynamic imports keep the native modules from being loaded on a web start. If one of the
    // imports fails, the returned promise rejects and the groups after it are not installed.
    const [{ NativeAppInfo, NativeLifecycle }, { SecureStorageVault }] = await Promise.all([
      import('../../core/platform/native/NativePorts'),
      import('../../core/platform/native/SecureStorageVault'),
    ]);
    // App info, lifecycle and vault are installed first, before the media, sharing and device
    // modules are even requested.
    installPorts({ appInfo: new NativeAppInfo(), lifecycle: new NativeLifecycle(), vault: new SecureStorageVault() });
    const { NativeMotion, NativeFiles, NativeCamera } = await import('../../core/platform/native/NativeMedia');
    installPorts({ motion: new NativeMotion(), files: new NativeFiles(), camera: new NativeCamera() });
    const [{ NativeClipboard }, { NativeShare }] = await Promise.all([
      import('../../core/platform/native/NativeClipboard'),
      import('../../core/platform/native/NativeShare'),
    ]);
    installPorts({ clipboard: new NativeClipboard(), share: new NativeShare() });
    const { NativeDeviceInfo, NativeAppVersion } = await import('../../core/platform/native/NativeDevice');
    // The realtime port comes from the same lazy factory on both platforms; only the device and
    // version ports differ here.
    installPorts({
      device: new NativeDeviceInfo(),
      appVersion: new NativeAppVersion(),
      realtime: lazyRealtime(),
    });
    // Without this return the web ports below would be installed over the native ones.
    return;
  }
  // The ports every web start needs come with the start-up script rather than as files fetched
  // one step after it; files, camera, share and the realtime database load on their first use.
  installPorts({ appInfo: new WebAppInfo(settings.appId), lifecycle: new WebLifecycle(), vault: new IndexedDbVault() });
  installPorts({
    motion: new WebMotion(),
    files: lazyFiles(),
    camera: lazyCamera(),
    clipboard: new WebClipboard(),
  });
  // Share is given a clipboard object of its own, separate from the instance installed as the
  // clipboard port above.
  installPorts({ share: lazyShare(new WebClipboard()) });
  installPorts({
    device: new WebDeviceInfo(),
    appVersion: new WebAppVersion(packageVersion),
    realtime: lazyRealtime(),
  });
}
