import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import type { PickedImage } from '../../../../core/alerts/AppPicker';
import { Controller } from '../../../../core/controller/Controller';
import { RequestGuard } from '../../../../core/controller/RequestGuard';
import { type TranslationKey, translate } from '../../../../core/lang/LocalizationService';
import { StreamSubscriptionsMixin } from '../../../../core/mixins/StreamSubscriptionsMixin';
import { AppError } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { type FieldRule, FieldRules, firstFieldMessage } from '../../../../core/utils/Validator';
import type { IMediaRepository } from '../../../common/MediaRepository';
import { type PictureBytesReader, readPictureBytesOffThread } from '../../../common/PictureBytesReader';
import type { UserProfile } from '../models/UserProfile';
import type { IProfileRepository } from '../repositories/ProfileRepository';

/** The account tab's avatar, which follows the loaded profile; absent while the tab was never shown. */
export interface AccountAvatarHolder {
  avatar: string | undefined;
}

/** The text fields of the profile form. */
export type ProfileTextField = 'displayName' | 'firstName' | 'lastName' | 'address' | 'cityName' | 'stateName';

/** The values the screen edits: its text fields and its three pickers. */
export type ProfileEdits = Pick<
  UserProfile,
  ProfileTextField | 'birthday' | 'country' | 'nationality' | 'nationalityCode'
>;

/** The edited values of a record, as the form starts from it. */
function editsOf(record: UserProfile | undefined): ProfileEdits {
  return {
    displayName: record?.displayName,
    firstName: record?.firstName,
    lastName: record?.lastName,
    address: record?.address,
    cityName: record?.cityName,
    stateName: record?.stateName,
    birthday: record?.birthday,
    country: record?.country,
    nationality: record?.nationality,
    nationalityCode: record?.nationalityCode,
  };
}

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
export function profileChecks(profile: UserProfile): [FieldRule, string][] {
  return [
    [FieldRules.filled('profile_validation_first_name_empty'), profile.firstName ?? ''],
    [FieldRules.filled('profile_validation_last_name_empty'), profile.lastName ?? ''],
    [FieldRules.filled('profile_validation_nationality_empty'), profile.nationality ?? ''],
  ];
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
 * The profile screen: load, edit, Save (the loaded record with the edits, all twenty-six keys,
 * then a reload), Reset to the last loaded values, and the avatar's upload and removal. One save
 * or avatar chain runs at a time, from the tap to the end of its reload; one profile update at a
 * time across screens.
 */
export class ProfileController extends StreamSubscriptionsMixin(Controller) {
  profile: UserProfile | undefined = undefined;
  backupProfile: UserProfile | undefined = undefined;
  /** The form's values: those of the loaded record until the user changes them. */
  edits: ProfileEdits = editsOf(undefined);
  avatarButtonTitle = '';
  title = translate('profile_title');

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
      edits: observable,
      avatarButtonTitle: observable,
      title: observable,
      edited: computed,
      setProfile: action,
      reset: action,
      updateText: action,
      updateBirthDay: action,
      updateCountryCode: action,
      updateNationality: action,
    });
  }

  /** The record is asked for once the page has been painted, so that its loader does not hold the page up. */
  override onReady(): void {
    void this._getData();
  }

  /** The loaded record replaces the shown one and the form starts from it; Reset comes back to it. */
  setProfile(data: UserProfile): void {
    this.profile = data;
    this.backupProfile = data.copy();
    this.edits = editsOf(data);
    this.avatarButtonTitle = this._getAvatarButtonTitle();
  }

  /** The loaded record with the form's values: what Save, an upload and a removal send. */
  get edited(): UserProfile | undefined {
    return this.profile?.copy(this.edits);
  }

  private _getAvatarButtonTitle(): string {
    return translate(
      this.profile?.avatar === undefined ? 'profile_upload_avatar_button' : 'profile_remove_avatar_button',
    );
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
      this.showToastError(failureText(error));
    }
  }

  /** Save: checks, PUT of the record as edited, reload, success toast. */
  save(): Promise<void> {
    return this.exclusive(() => this._save(this.edited)).then(() => undefined);
  }

  /**
   * Saves `record` (the edited one, or the edited one without its avatar for a removal); only a
   * successful save replaces what the screen holds.
   */
  private async _save(
    record: UserProfile | undefined,
    onSuccess?: (reloaded: UserProfile | undefined) => void,
  ): Promise<void> {
    if (!record || this.updates.isBusy) return;
    blurFocus();
    try {
      const problem = firstFieldMessage(profileChecks(record));
      if (problem !== undefined) throw new AppError(problem);
      const sent = this.updates.run(() => this.updateAndReload(record));
      if (!sent) return;
      const reloaded = await this.withLoading(() => sent);
      if (this.isClosed) return;
      if (reloaded) this.setProfile(reloaded);
      onSuccess?.(reloaded);
      this.showToastSuccess(translate('profile_updated_successful'));
    } catch (error) {
      this.showToastError(failureText(error));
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
    this.edits = editsOf(this.profile);
  }

  /** A text field's edit; dropped while nothing is loaded. */
  updateText(name: ProfileTextField, text: string): void {
    if (this.profile) this.edits[name] = text;
  }

  updateBirthDay(date: Date): void {
    if (this.profile) this.edits.birthday = localIsoDateTime(date);
  }

  /** The country's name only: "countryCode" is the phone's dialling code here and stays. */
  updateCountryCode(country: PickedCountry): void {
    if (this.profile) this.edits.country = country.name;
  }

  updateNationality(country: PickedCountry): void {
    if (!this.profile) return;
    this.edits.nationality = country.name;
    this.edits.nationalityCode = country.iso;
  }

  /** A picked picture: asks first, then uploads it and saves the profile with its address. */
  uploadAvatar(file: PickedImage | undefined): void {
    if (!file || !this.profile || this.isBusy) return;
    const texts = {
      title: 'profile_confirm_upload_image_title',
      message: 'profile_confirm_upload_image_content',
    } as const;
    this.confirmAvatarChange(UPLOAD_AVATAR_DIALOG_ID, texts, () => {
      void this.exclusive(() => this._uploadChain(file));
    });
  }

  /** The OK/Cancel dialog before an avatar change; OK closes it, then runs `onOk`. */
  private confirmAvatarChange(
    identifier: string,
    texts: { title: TranslationKey; message: TranslationKey },
    onOk: () => void,
  ): void {
    const dismiss = () => AlertUtils.dismiss(identifier);
    this.showCustomDialog({
      identifier,
      title: translate(texts.title),
      message: translate(texts.message),
      okButtonTitle: translate('common_ok_button_title'),
      cancelButtonTitle: translate('common_cancel_button_title'),
      onCancelButtonPressed: dismiss,
      onCloseButtonPressed: dismiss,
      onOkButtonPressed: () => {
        dismiss();
        onOk();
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
        // The whole record goes with the new address, edits not saved yet included; the loaded
        // one keeps its own address until the reload, so a failed update leaves nothing behind.
        const record = this.edited?.copy({ avatar: url });
        if (!record) return;
        await this.updates.idle();
        const sent = this.updates.run(() => firstValueFrom(this.updateRepository.updateProfile(record)));
        if (!sent) throw new Error('Another profile update is under way');
        await sent;
        uploaded = true;
      });
    } catch (error) {
      this.showToastError(failureText(error));
      return;
    }
    if (uploaded && !this.isClosed) await this._getData();
  }

  /** Asks first, then saves the profile without its avatar; the shown avatar stays until that succeeds. */
  removeAvatar(): void {
    if (!this.profile || this.isBusy) return;
    const texts = {
      title: 'profile_confirm_remove_image_title',
      message: 'profile_confirm_remove_image_content',
    } as const;
    this.confirmAvatarChange(REMOVE_AVATAR_DIALOG_ID, texts, () => {
      const record = this.edited?.copy({ avatar: undefined });
      void this.exclusive(() =>
        this._save(record, (reloaded) =>
          runInAction(() => {
            const shown = reloaded ?? this.profile;
            if (shown) this.profile = shown.copy({ avatar: undefined });
            this.avatarButtonTitle = this._getAvatarButtonTitle();
            if (this.accountSettingController) this.accountSettingController.avatar = '';
          }),
        ),
      );
    });
  }
}

export const ProfileControllerToken = token<ProfileController>('ProfileController');
