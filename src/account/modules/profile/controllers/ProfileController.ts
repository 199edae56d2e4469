import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import type { PickedImage } from '../../../../core/alerts/AppPicker';
import { Controller } from '../../../../core/controller/Controller';
import { RequestGuard } from '../../../../core/controller/RequestGuard';
import { translate } from '../../../../core/lang/LocalizationService';
import { AppError } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import type { IMediaRepository } from '../../../common/MediaRepository';
import { type PictureBytesReader, readPictureBytesOffThread } from '../../../common/PictureBytesReader';
import type { UserProfile } from '../models/UserProfile';
import type { IProfileRepository } from '../repositories/ProfileRepository';

/** The account tab's avatar, which follows the loaded profile; absent while the tab was never shown. */
export interface AccountAvatarHolder {
  avatar: string | undefined;
}

/** The text fields that write into the loaded profile. */
export type ProfileTextField = 'displayName' | 'firstName' | 'lastName' | 'address' | 'cityName' | 'stateName';

/** A country chosen in a picker: its name and two-letter code. */
export interface PickedCountry {
  name: string;
  iso: string;
}

export const UPLOAD_AVATAR_DIALOG_ID = 'app.confirm.upload_avatar';
export const REMOVE_AVATAR_DIALOG_ID = 'app.confirm.remove_avatar';

/** The local ISO-8601 date-time of a day, with milliseconds and no zone. */
export function localIsoDateTime(date: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The last segment of a picked file's path. */
function lastSegment(name: string): string {
  return name.split(/[\\/]/).pop() || name;
}

function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The checks of Save, in order: the first failing one is the error. Blanks count as text. */
export function validateProfileBeforeSaving(profile: UserProfile): void {
  const empty = (value: string | undefined) => value === undefined || value.length === 0;
  if (empty(profile.firstName)) throw new AppError(translate('profile_validation_first_name_empty'));
  if (empty(profile.lastName)) throw new AppError(translate('profile_validation_last_name_empty'));
  if (empty(profile.nationality)) throw new AppError(translate('profile_validation_nationality_empty'));
}

/**
 * The profile updates of every profile screen. A screen left while its update is out and opened
 * again is a new controller: the update is held here, so that screen waits for its answer before
 * it loads, and one Save sends one PUT however the page is left and come back to.
 */
const profileUpdates = new RequestGuard();

/** What the profile screen's controller is made with; the seams have production defaults. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  mediaRepository: IMediaRepository;
  /** The account tab's controller when the tab has been built. */
  accountSettingController?: AccountAvatarHolder;
  readBytes?: PictureBytesReader;
  /**
   * Where the updates and the reload after them go: a repository no page owns, so that an
   * update is not cancelled when its page closes (the server would still apply it). By default
   * the profile repository.
   */
  updateRepository?: IProfileRepository;
  /** The guard of one profile update at a time; by default the one of every profile screen. */
  updates?: RequestGuard;
}

/**
 * The profile screen: load, edit in place, Save (all twenty-six keys, then a reload), Reset to
 * the last loaded values, and the avatar's upload and removal. One save or avatar chain runs at
 * a time, from the tap to the end of its reload; one profile update at a time across screens.
 */
export class ProfileController extends Controller {
  profile: UserProfile | undefined = undefined;
  backupProfile: UserProfile | undefined = undefined;
  avatarButtonTitle = '';
  title = translate('profile_title');
  /** Counts the times `profile` was replaced, so the fields show the new record's values. */
  revision = 0;

  private readonly profileRepository: IProfileRepository;
  private readonly mediaRepository: IMediaRepository;
  private readonly accountSettingController: AccountAvatarHolder | undefined;
  private readonly readBytes: PictureBytesReader;
  private readonly updateRepository: IProfileRepository;
  private readonly updates: RequestGuard;

  constructor(dependencies: ProfileDependencies) {
    super();
    this.profileRepository = dependencies.profileRepository;
    this.mediaRepository = dependencies.mediaRepository;
    this.accountSettingController = dependencies.accountSettingController;
    this.readBytes = dependencies.readBytes ?? readPictureBytesOffThread;
    this.updateRepository = dependencies.updateRepository ?? dependencies.profileRepository;
    this.updates = dependencies.updates ?? profileUpdates;
    makeObservable(this, {
      profile: observableRef,
      avatarButtonTitle: observable,
      title: observable,
      revision: observable,
      setProfile: action,
      reset: action,
      updateBirthDay: action,
      updateCountryCode: action,
      updateNationality: action,
    });
  }

  override onReady(): void {
    void this._getData();
  }

  /** The loaded record replaces the shown one; Reset comes back to it. */
  setProfile(data: UserProfile): void {
    this.profile = data;
    this.backupProfile = data.copy();
    this.avatarButtonTitle = this._getAvatarButtonTitle();
    this.revision++;
  }

  private _getAvatarButtonTitle(): string {
    return translate(
      this.profile?.avatar === undefined ? 'profile_upload_avatar_button' : 'profile_remove_avatar_button',
    );
  }

  private showFailure(error: unknown): void {
    if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
  }

  /** The reload's record, or an error when the answer held none that reads. */
  private async loadProfile(): Promise<UserProfile> {
    const response = await this.once(this.profileRepository.getUserProfile());
    if (!response.data) throw new TypeError('The profile answer holds no readable profile');
    return response.data;
  }

  /**
   * Loads the profile under its own loader; the account tab's avatar follows it. An update sent
   * by a profile screen that has since closed is answered first, so the screen shows what it
   * left and has nothing to send again meanwhile.
   */
  async _getData(): Promise<void> {
    try {
      const data = await this.withLoading(async () => {
        await this.updates.idle();
        return this.loadProfile();
      });
      if (this.isClosed) return;
      this.setProfile(data);
      const tab = this.accountSettingController;
      if (tab) runInAction(() => (tab.avatar = data.avatar));
    } catch (error) {
      this.showFailure(error);
    }
  }

  /** Save: checks, PUT of the record as edited, reload, success toast. */
  save(): Promise<void> {
    return this.exclusive(() => this._save()).then(() => undefined);
  }

  /**
   * Saves `record` (the loaded one, or the loaded one without its avatar for a removal); only a
   * successful save replaces what the screen holds.
   */
  private async _save(
    record: UserProfile | undefined = this.profile,
    onSuccess?: (reloaded: UserProfile | undefined) => void,
  ): Promise<void> {
    if (!record || this.updates.isBusy) return;
    blurFocus();
    try {
      validateProfileBeforeSaving(record);
      const sent = this.updates.run(() => this.updateAndReload(record));
      if (!sent) return;
      const reloaded = await this.withLoading(() => sent);
      if (this.isClosed) return;
      if (reloaded) this.setProfile(reloaded);
      onSuccess?.(reloaded);
      AlertUtils.showToastSuccess(translate('profile_updated_successful'));
    } catch (error) {
      this.showFailure(error);
    }
  }

  /**
   * The PUT and the reload after it. They belong to no screen, so they run to their end and free
   * the update guard even when the screen that sent them has closed.
   */
  private async updateAndReload(record: UserProfile): Promise<UserProfile | undefined> {
    await firstValueFrom(this.updateRepository.updateProfile(record));
    return (await firstValueFrom(this.updateRepository.getUserProfile())).data;
  }

  /** Back to the values of the last load or save. */
  reset(): void {
    blurFocus();
    this.profile = this.backupProfile?.copy();
    this.revision++;
  }

  /** A text field's edit, in place and without a redraw; dropped while nothing is loaded. */
  updateText(name: ProfileTextField, text: string): void {
    if (this.profile) this.profile[name] = text;
  }

  updateBirthDay(date: Date): void {
    if (!this.profile) return;
    this.profile.birthday = localIsoDateTime(date);
    this.revision++;
  }

  /** The country's name only: "countryCode" is the phone's dialling code here and stays. */
  updateCountryCode(country: PickedCountry): void {
    if (!this.profile) return;
    this.profile.country = country.name;
    this.revision++;
  }

  updateNationality(country: PickedCountry): void {
    if (!this.profile) return;
    this.profile.nationality = country.name;
    this.profile.nationalityCode = country.iso;
    this.revision++;
  }

  /** A picked picture: asks first, then uploads it and saves the profile with its address. */
  uploadAvatar(file: PickedImage | undefined): void {
    if (!file || !this.profile || this.isBusy) return;
    const dismiss = () => AlertUtils.dismiss(UPLOAD_AVATAR_DIALOG_ID);
    AlertUtils.showCustomDialog({
      identifier: UPLOAD_AVATAR_DIALOG_ID,
      title: translate('profile_confirm_upload_image_title'),
      message: translate('profile_confirm_upload_image_content'),
      okButtonTitle: translate('common_ok_button_title'),
      cancelButtonTitle: translate('common_cancel_button_title'),
      onCancelButtonPressed: dismiss,
      onCloseButtonPressed: dismiss,
      onOkButtonPressed: () => {
        dismiss();
        void this.exclusive(() => this._uploadChain(file));
      },
    });
  }

  private async _uploadChain(file: PickedImage): Promise<void> {
    let uploaded = false;
    try {
      await this.withLoading(async () => {
        const bytes = await this.readBytes(file.bytes);
        const media = await this.once(
          this.mediaRepository.uploadFile({
            bytes,
            fileName: lastSegment(file.name),
            userId: NUStorage.shared.currentUser.id,
            type: 'AVATAR',
          }),
        );
        const url = media.firstUrl;
        if (url === undefined) throw new TypeError('The upload answer names no stored file');
        const profile = this.profile;
        if (!profile) return;
        const previous = profile.avatar;
        profile.avatar = url;
        try {
          await this.updates.idle();
          const sent = this.updates.run(() => firstValueFrom(this.updateRepository.updateProfile(profile)));
          if (!sent) throw new Error('Another profile update is under way');
          await sent;
        } catch (error) {
          // The server did not take it: a later Save must not send the address of the failed one.
          profile.avatar = previous;
          throw error;
        }
        uploaded = true;
      });
    } catch (error) {
      this.showFailure(error);
      return;
    }
    if (uploaded && !this.isClosed) await this._getData();
  }

  /** Asks first, then saves the profile without its avatar; the shown avatar stays until that succeeds. */
  removeAvatar(): void {
    if (!this.profile || this.isBusy) return;
    const dismiss = () => AlertUtils.dismiss(REMOVE_AVATAR_DIALOG_ID);
    AlertUtils.showCustomDialog({
      identifier: REMOVE_AVATAR_DIALOG_ID,
      title: translate('profile_confirm_remove_image_title'),
      message: translate('profile_confirm_remove_image_content'),
      okButtonTitle: translate('common_ok_button_title'),
      cancelButtonTitle: translate('common_cancel_button_title'),
      onCancelButtonPressed: dismiss,
      onCloseButtonPressed: dismiss,
      onOkButtonPressed: () => {
        dismiss();
        const record = this.profile?.copy({ avatar: undefined });
        void this.exclusive(() =>
          this._save(record, (reloaded) =>
            runInAction(() => {
              const shown = reloaded ?? this.profile;
              if (shown) shown.avatar = undefined;
              this.avatarButtonTitle = this._getAvatarButtonTitle();
              this.revision++;
              if (this.accountSettingController) this.accountSettingController.avatar = '';
            }),
          ),
        );
      },
    });
  }
}

export const ProfileControllerToken = token<ProfileController>('ProfileController');
