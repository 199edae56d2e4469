import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserResponse } from '../../../../auth/providers/UserResponse';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import { AppPicker, type PickedImage } from '../../../../core/alerts/AppPicker';
import { Controller } from '../../../../core/controller/Controller';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import type { IMediaRepository } from '../../../common/MediaRepository';
import type { PictureBytesReader } from '../../../common/PictureBytesReader';
import { readPictureBytesOffThread } from '../../../common/PictureBytesReader';
import { KycIdentificationType, KycIdentificationTypeExtension } from '../../../enums/KycIdentificationType';
import { KycStatus } from '../../../enums/KycStatus';
import { KycModel } from '../../../models/KycModel';
import { AccountRoutePaths, type KycArguments } from '../../../src/AccountRoutePaths';
import { type IdentificationModel, KycImageType, kycImageFields } from '../models/KycImageType';
import type { IKycRepository } from '../repositories/KycRepository';

/** The file name every verification photo is sent under. */
export const KYC_PHOTO_FILE_NAME = 'File-name';

/** Where the previous request stands in edit mode. */
export type PreviousRequestState = 'none' | 'loading' | 'loaded' | 'failed';

/** Shown when Verify is pressed in edit mode before the rejected request has loaded. */
export const PREVIOUS_REQUEST_NOT_LOADED = fixedText('Your previous verification could not be loaded.');
/** Shown when an upload answered without the photo's address. */
export const PHOTO_NOT_STORED = fixedText('The photo was not stored. Please upload it again.');

/**
 * What the identity-verification controller is made with: its repositories, its route's
 * argument and what the screen reaches outside itself (seams with production defaults).
 */
export interface KycDependencies {
  repository: IKycRepository;
  /** The upload of the photos, under the screen's own tags. */
  mediaRepository: IMediaRepository;
  /** `KycStatus.reject` edits the rejected request; none starts a new one. */
  arguments: KycArguments;
  pickImage?: () => Promise<PickedImage | undefined>;
  readBytes?: PictureBytesReader;
  storedUserId?: () => number | undefined;
  blurFocus?: () => void;
  openStatus?: (status: KycStatus) => void;
  showRejected?: (reasons: string[]) => void;
  /** The refusal of Verify before the previous request has loaded, with its retry. */
  showNotLoaded?: (retry: () => void) => void;
}

/** A part of the form the user can change: the document type, the number or one photo. */
type FormPart = 'type' | 'number' | KycImageType;

function blurActiveElement(): void {
  // Without a DOM there is no `document`, and touching it would throw.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  // The check also rules out null, which `activeElement` can be.
  if (active instanceof HTMLElement) active.blur();
}

export class KycController extends Controller {
  /**
   * Not observable itself. After `onInit` it is replaced only in the two actions that also set
   * `kycIdentificationType`, which is observable.
   */
  items: IdentificationModel[] = [];
  kycIdentificationType = KycIdentificationType.idCard;
  /**
   * Observed by reference: replacing the model is noticed, writing to one of its fields is not.
   * The number and the photo addresses therefore have observable copies below.
   */
  kycModel = new KycModel();
  idNumber = '';
  frontImage = '';
  backImage = '';
  selfieImage = '';
  isUpdate = false;
  previousRequest: PreviousRequestState = 'none';

  private readonly pickImage: () => Promise<PickedImage | undefined>;
  private readonly readBytes: PictureBytesReader;
  private readonly storedUserId: () => number | undefined;
  private readonly blurFocus: () => void;
  private readonly openStatus: (status: KycStatus) => void;
  private readonly showRejected: (reasons: string[]) => void;
  private readonly showNotLoaded: (retry: () => void) => void;
  /** What the user has changed, which a request loaded afterwards leaves as the user made it. */
  private readonly changed = new Set<FormPart>();

  readonly repository: IKycRepository;
  readonly mediaRepository: IMediaRepository;
  private readonly routeArguments: KycArguments;

  constructor(dependencies: KycDependencies) {
    super();
    this.repository = dependencies.repository;
    this.mediaRepository = dependencies.mediaRepository;
    this.routeArguments = dependencies.arguments;
    this.pickImage = dependencies.pickImage ?? (() => AppPicker.pickImage({ source: 'gallery' }));
    this.readBytes = dependencies.readBytes ?? readPictureBytesOffThread;
    this.storedUserId = dependencies.storedUserId ?? (() => NUStorage.shared.currentUser.id);
    this.blurFocus = dependencies.blurFocus ?? blurActiveElement;
    this.openStatus =
      dependencies.openStatus ??
      ((status) => void Nav.toNamed(AccountRoutePaths.kycStatus, { arguments: status }).catch(() => {}));
    this.showRejected =
      dependencies.showRejected ??
      ((reasons) => void import('../pages/KycRejectedDialog').then((m) => m.showKycRejectedDialog(reasons)));
    this.showNotLoaded =
      dependencies.showNotLoaded ??
      ((retry) =>
        this.showError({
          desc: PREVIOUS_REQUEST_NOT_LOADED,
          identifier: 'kyc.dialog.not_loaded',
          onOkButtonPressed: () => {
            AlertUtils.dismiss('kyc.dialog.not_loaded');
            retry();
          },
        }));
    makeObservable<KycController, 'fill' | 'setPhoto'>(this, {
      kycIdentificationType: observable,
      kycModel: observableRef,
      idNumber: observable,
      frontImage: observable,
      backImage: observable,
      selfieImage: observable,
      isUpdate: observable,
      previousRequest: observable,
      updateId: action,
      updateChosenIdentification: action,
      fill: action,
      setPhoto: action,
    });
  }

  override onInit(): void {
    this.items = [
      { type: KycIdentificationType.idCard, isSelected: true },
      { type: KycIdentificationType.passport, isSelected: false },
      { type: KycIdentificationType.driverLicense, isSelected: false },
    ];
    // What the form shows is set for its first frame; the earlier request loads after it.
    if (this.routeArguments === undefined) {
      this.kycModel.identificationType = KycIdentificationTypeExtension.value(KycIdentificationType.idCard);
    } else {
      runInAction(() => {
        this.isUpdate = true;
      });
    }
  }

  override onReady(): void {
    if (this.routeArguments !== undefined) void this.loadPreviousRequest();
  }

  /** The photo address shown for a kind. */
  image(kind: KycImageType): string {
    switch (kind) {
      case KycImageType.front:
        return this.frontImage;
      case KycImageType.back:
        return this.backImage;
      case KycImageType.selfie:
        return this.selfieImage;
    }
  }

  updateId(text: string): void {
    this.idNumber = text;
    this.kycModel.identificationNumber = text;
    this.changed.add('number');
  }

  /**
   * Chooses a type, also the one already chosen: the number and the three photos are emptied,
   * since they belong to the document they were taken of. Refused while an upload or a submit runs.
   */
  updateChosenIdentification(type: KycIdentificationType): void {
    if (this.isBusy) return;
    const model = this.kycModel;
    model.idPhoto1 = undefined;
    model.idPhoto2 = undefined;
    model.selfiePhoto = undefined;
    model.identificationNumber = undefined;
    this.idNumber = '';
    this.frontImage = '';
    this.backImage = '';
    this.selfieImage = '';
    this.items = this.items.map((item) => ({ type: item.type, isSelected: item.type === type }));
    this.kycIdentificationType = type;
    model.identificationType = KycIdentificationTypeExtension.value(type);
    // The number and photos it emptied are the user's too: a loaded request's belong to its own type.
    for (const part of ['type', 'number', ...Object.values(KycImageType)] as const) this.changed.add(part);
  }

  /** Back to an empty ID-card form; the mode and who the request is for stay. */
  resetModel(): void {
    // While an upload or submit runs, only the focus is removed: the call below then returns
    // without changing anything.
    this.blurFocus();
    this.updateChosenIdentification(KycIdentificationType.idCard);
  }

  /** Picks one photo from the gallery and uploads it; one upload or submit at a time. */
  async updateImage(kind: KycImageType): Promise<void> {
    this.blurFocus();
    if (this.isBusy) return;
    let picked: PickedImage | undefined;
    try {
      picked = await this.pickImage();
    } catch (error) {
      this.showToastError(failureText(error));
      return;
    }
    if (!picked || this.isClosed) return;
    const file = picked;
    const userId = this.storedUserId() ?? 0;
    await this.exclusive(async () => {
      try {
        const answer = await this.withLoading(async () => {
          const bytes = await this.readBytes(file.bytes);
          if (this.isClosed) return undefined;
          const type = KycIdentificationTypeExtension.value(this.kycIdentificationType);
          return this.once(
            this.mediaRepository.uploadFile({
              bytes,
              fileName: KYC_PHOTO_FILE_NAME,
              userId,
              type: type as 'ID_CARD' | 'PASSPORT' | 'DRIVER_LICENSE',
            }),
          );
        });
        if (!answer || this.isClosed) return;
        const url = answer.firstUrl;
        if (url === undefined || url === '') {
          this.showToastError(PHOTO_NOT_STORED);
          return;
        }
        this.setPhoto(kind, url);
      } catch (error) {
        this.showToastError(failureText(error));
      }
    });
  }

  /** Verify: the fill-in check, then the update of the loaded request or a new request. */
  async performKyc(): Promise<void> {
    if (this.isBusy) return;
    // An edit sends the loaded request itself: without it there is no user id, name or nationality.
    if (this.isUpdate && this.previousRequest !== 'loaded') {
      this.showNotLoaded(() => void this.loadPreviousRequest());
      return;
    }
    if (!this.isValidInformation()) {
      this.showToastError(translate('kyc_empty_field_error'));
      return;
    }
    await this.exclusive(() => (this.isUpdate ? this.updateKyc() : this.createKyc()));
  }

  /**
   * Checks the shown values, not the model. With a number and two photos, the one empty address is
   * enough to refuse.
   */
  private isValidInformation(): boolean {
    return [this.idNumber, this.frontImage, this.backImage, this.selfieImage].every((value) => value !== '');
  }

  /** Loads the rejected request, shows why it was rejected, and fills the form from it. */
  async loadPreviousRequest(): Promise<void> {
    await this.exclusive(async () => {
      runInAction(() => {
        this.previousRequest = 'loading';
      });
      const userId = this.storedUserId() ?? 0;
      try {
        const answer = await this.withLoading(() => this.once(this.repository.getKycRequest(userId)));
        if (this.isClosed) return;
        this.showRejected(answer.data.rejectMessages);
        this.fill(answer.data);
      } catch {
        if (this.isClosed) return;
        // No message now, as the screen stays usable; Verify says it and offers the retry.
        runInAction(() => {
          this.previousRequest = 'failed';
        });
      }
    });
  }

  /**
   * The loaded request becomes the form's record. When it comes late (a load that failed and was
   * tried again), the user may have filled the form meanwhile: what the user changed stays, and
   * the request fills only the rest.
   */
  private fill(model: KycModel): void {
    const edited = this.kycModel;
    if (this.changed.has('type')) model.identificationType = edited.identificationType;
    if (this.changed.has('number')) model.identificationNumber = edited.identificationNumber;
    for (const kind of Object.values(KycImageType)) {
      const key = kycImageFields[kind];
      if (this.changed.has(kind)) model[key] = edited[key];
    }
    this.kycModel = model;
    this.frontImage = model.idPhoto1 ?? '';
    this.backImage = model.idPhoto2 ?? '';
    this.selfieImage = model.selfiePhoto ?? '';
    this.idNumber = model.identificationNumber ?? '';
    const type = KycIdentificationTypeExtension.fromValue(model.identificationType);
    this.items = this.items.map((item) => ({ type: item.type, isSelected: item.type === type }));
    this.kycIdentificationType = type;
    this.previousRequest = 'loaded';
  }

  private setPhoto(kind: KycImageType, url: string): void {
    this.changed.add(kind);
    this.kycModel[kycImageFields[kind]] = url;
    if (kind === KycImageType.front) this.frontImage = url;
    else if (kind === KycImageType.back) this.backImage = url;
    else this.selfieImage = url;
  }

  private async updateKyc(): Promise<void> {
    try {
      await this.withLoading(() => this.once(this.repository.updateKycRequest(this.kycModel)));
      if (!this.isClosed) this.openStatus(KycStatus.pending);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  private async createKyc(): Promise<void> {
    await this.withLoading(async () => {
      let user: UserResponse['data'];
      try {
        user = (await this.once(this.repository.getUserInfo())).data;
      } catch {
        this.showToastError(translate('common_try_again_message'));
        return;
      }
      if (this.isClosed) return;
      if (!user) {
        this.showToastError(translate('common_try_again_message'));
        return;
      }
      this.kycModel.updateData(user, this.storedUserId);
      try {
        await this.once(this.repository.insertKyc(this.kycModel));
        if (!this.isClosed) this.openStatus(KycStatus.pending);
      } catch (error) {
        this.showToastError(failureText(error));
      }
    });
  }
}

export const KycControllerToken = token<KycController>('KycController');
