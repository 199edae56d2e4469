import { action, makeObservable, observable } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { Controller } from '../../../../core/controller/Controller';
import { logger } from '../../../../core/logger/logger';
import { token } from '../../../../core/registry/Registry';
import { endSession } from '../../../../core/session/endSession';
import { NUStorage } from '../../../../core/storage/NUStorage';
import type { IAccountSettingsRepository } from '../repositories/AccountSettingsRepository';

/** What the Account tab's controller is made with; the seams have production defaults. */
export interface AccountSettingDependencies {
  repository: IAccountSettingsRepository;
  storage?: () => Pick<NUStorage, 'currentUser'>;
  endSession?: () => Promise<void>;
}

/**
 * The Account tab: the signed-in user's avatar (which the profile screen updates) and the
 * sign-out, which ends on the sign-in page whatever the server answers.
 */
export class AccountSettingController extends Controller {
  /** The avatar's address; "" after a removal; absent when the user has none. */
  avatar: string | undefined;
  private signingOut = false;

  readonly repository: IAccountSettingsRepository;
  private readonly seams: AccountSettingDependencies;

  constructor(dependencies: AccountSettingDependencies) {
    super();
    this.repository = dependencies.repository;
    this.seams = dependencies;
    this.avatar = this.storage().currentUser.avatar;
    makeObservable(this, { avatar: observable, setAvatar: action });
  }

  /** The stored user's full name, read at every drawing ("" without one). */
  get fullName(): string {
    return this.storage().currentUser.fullName ?? '';
  }

  /** Called by the profile screen after a load, an upload or a removal. */
  setAvatar(avatar: string | undefined): void {
    this.avatar = avatar;
  }

  /**
   * Tells the server, then ends the session, whether the server answered, refused (a 401 among
   * others: this provider opens no expired-session dialog) or could not be reached. A second tap
   * while the first sign-out runs sends nothing.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      // Not the owned `once`: the sign-out goes on to its end even if the tab closes meanwhile.
      await this.withLoading(() => firstValueFrom(this.repository.signOut()));
    } catch (error) {
      logger.d(`The sign-out request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    await (this.seams.endSession ?? endSession)();
  }

  private storage(): Pick<NUStorage, 'currentUser'> {
    return (this.seams.storage ?? (() => NUStorage.shared))();
  }
}

export const AccountSettingControllerToken = token<AccountSettingController>('AccountSettingController');
