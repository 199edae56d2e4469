import { EnvironmentDetector, EnvironmentType } from '../evn/EnvironmentDetector';
import { platform } from '../platform/platform';
import { User } from '../user/User';
import { KeyValueStore, type StoredValue } from './KeyValueStore';

export const StorageKeys = {
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  currentUser: 'CURRENT_USER',
  captchaToken: 'CAPTCHA_TOKEN',
  tokenAddress: 'TOKEN_ADDRESS',
  enableBuyToken: 'ENABLE_PAVR',
  devSettingLogEnabled: 'DEV_SETTING_LOG_ENABLED',
  gettingStarted: 'GETTING_STARTED_WALK_THROUGH',
} as const;

/** The storage key of the walk-through flag for the detected environment. */
export function gettingStartedKey(): string {
  return EnvironmentDetector.evn === EnvironmentType.dev
    ? `${StorageKeys.gettingStarted}_dev`
    : StorageKeys.gettingStarted;
}

let container: KeyValueStore | undefined;
let instance: NUStorage | undefined;

/**
 * The session and its flags; one instance for the process, over the opened container. Every
 * writer changes the value at once and answers when it is stored (rejecting when it could not be).
 */
export class NUStorage {
  private constructor(private readonly box: KeyValueStore) {}

  /** Opens the container (start-up, awaited). */
  static async open(): Promise<void> {
    container ??= new KeyValueStore(platform.vault);
    await container.open();
  }

  /** The one instance. The container must have been opened. */
  static get shared(): NUStorage {
    if (!container) throw new Error('NUStorage is used before it was opened');
    instance ??= new NUStorage(container);
    return instance;
  }

  /** Forgets the container (tests). */
  static resetForTests(): void {
    container?.close();
    container = undefined;
    instance = undefined;
  }

  /** Resolves when every write made so far reached the vault. */
  flush(): Promise<void> {
    return this.box.flush();
  }

  get accessToken(): string | undefined {
    return this.box.read<string>(StorageKeys.accessToken);
  }

  get isSignedIn(): boolean {
    return this.box.read(StorageKeys.accessToken) !== undefined;
  }

  get currentUser(): User {
    return User.fromJson(this.box.read(StorageKeys.currentUser));
  }

  get captchaToken(): string | undefined {
    return this.box.read<string>(StorageKeys.captchaToken);
  }

  get myTokenAddress(): string | undefined {
    return this.box.read<string>(StorageKeys.tokenAddress);
  }

  get isEnableBuyToken(): boolean | undefined {
    return this.box.read<boolean>(StorageKeys.enableBuyToken);
  }

  get isGettingStartedWalkedThrough(): boolean {
    return this.box.read<boolean>(gettingStartedKey()) === true;
  }

  /** The developer log switch when it is of the asked type, else false. */
  get<T extends 'boolean' | 'string' | 'number'>(type: T = 'boolean' as T): StoredValue | false {
    const value = this.box.read(StorageKeys.devSettingLogEnabled);
    return typeof value === type ? (value as StoredValue) : false;
  }

  updateAccessToken(token: string): Promise<void> {
    return this.box.write(StorageKeys.accessToken, token);
  }

  updateRefreshToken(token: string): Promise<void> {
    return this.box.write(StorageKeys.refreshToken, token);
  }

  updateUser(user: User | undefined): Promise<void> {
    // A record's JSON form holds JSON values only: texts, integers and nulls here.
    return this.box.write(StorageKeys.currentUser, user ? (user.toJson() as StoredValue) : null);
  }

  updateCaptchaToken(token: string): Promise<void> {
    return this.box.write(StorageKeys.captchaToken, token);
  }

  updateTokenAddress(address: string): Promise<void> {
    return this.box.write(StorageKeys.tokenAddress, address);
  }

  updateBuyTokenStatus(enabled: boolean): Promise<void> {
    return this.box.write(StorageKeys.enableBuyToken, enabled);
  }

  /** Writes the developer log switch. */
  updateDevSettingLogEnabled(enabled: boolean): Promise<void> {
    return this.box.write(StorageKeys.devSettingLogEnabled, enabled);
  }

  gettingStartedDidWalkThrough(_value?: unknown): Promise<void> {
    return this.box.write(gettingStartedKey(), true);
  }

  remove(key: string): Promise<void> {
    return this.box.remove(key);
  }

  /** Signs out: removes the access token and the stored user, nothing else. */
  logout(): Promise<void> {
    return Promise.all([this.box.remove(StorageKeys.accessToken), this.box.remove(StorageKeys.currentUser)]).then(
      () => {},
    );
  }

  /** Erases the whole container, as after a fresh installation. */
  deleteAllData(): Promise<void> {
    return this.box.erase();
  }
}
