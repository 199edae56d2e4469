import { action, makeObservable, observable } from 'mobx';
import type { MotionPort } from '../platform/ports';
import { StorageKeys } from '../storage/NUStorage';
import { ShakeDetector, type ShakeOptions } from './ShakeDetector';
import { shakeOpensDevSetting } from './shakeOpensDevSetting';

export { shakeOpensDevSetting };

/** What the developer sheet needs of the session store. */
export interface DevSettingStorage {
  get(type?: 'boolean'): unknown;
  updateDevSettingLogEnabled(enabled: boolean): Promise<void>;
}

/** The stored "Enable log" switch. */
export class DevSettingItemModel {
  readonly key = StorageKeys.devSettingLogEnabled;
  readonly title = 'Enable log';

  constructor(readonly storage: DevSettingStorage) {}

  get isEnabled(): boolean {
    return this.storage.get('boolean') === true;
  }
}

/** What the developer sheet's controller is made with. */
export interface DevSettingDependencies {
  storage: DevSettingStorage;
}

/** The developer sheet's state: the log switch read when the sheet is made, written at once on change. */
export class DevSettingController {
  isLogEnabled: boolean;
  readonly item: DevSettingItemModel;

  constructor(dependencies: DevSettingDependencies) {
    this.item = new DevSettingItemModel(dependencies.storage);
    this.isLogEnabled = this.item.isEnabled;
    makeObservable(this, { isLogEnabled: observable, setLogEnabled: action });
  }

  setLogEnabled(enabled: boolean): void {
    void this.item.storage.updateDevSettingLogEnabled(enabled);
    this.isLogEnabled = enabled;
  }
}

/** Whether the sheet opened by a shake is up. */
export const DevSettingFlag = { isDevSettingOpened: false };

/**
 * The shake trigger: on each shake, opens the sheet unless one opened by a shake is up. `open`
 * shows the sheet and calls `closed` however it goes away, which clears the flag.
 */
export class DevSettingTrigger {
  private readonly detector: ShakeDetector;

  constructor(
    motion: MotionPort,
    private readonly open: (closed: () => void) => void,
    options: ShakeOptions = {},
  ) {
    this.detector = new ShakeDetector(motion, () => this.shaken(), options);
  }

  get isListening(): boolean {
    return this.detector.isListening;
  }

  start(): void {
    if (shakeOpensDevSetting()) this.detector.startListening();
  }

  stop(): void {
    this.detector.stopListening();
  }

  private shaken(): void {
    if (DevSettingFlag.isDevSettingOpened) return;
    DevSettingFlag.isDevSettingOpened = true;
    this.open(() => {
      DevSettingFlag.isDevSettingOpened = false;
    });
  }
}
