import { App } from '@capacitor/app';
import type { AppInfoPort, LifecyclePort } from '../ports';

/** The package identifier as the native shell reports it. */
export class NativeAppInfo implements AppInfoPort {
  async getId(): Promise<string> {
    return (await App.getInfo()).id;
  }
}

/** App state changes and the hardware back button of the native shells. */
export class NativeLifecycle implements LifecyclePort {
  onActiveChange(listener: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
    return () => void handle.then((h) => h.remove());
  }

  onBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exit(): void {
    void App.exitApp();
  }
}
