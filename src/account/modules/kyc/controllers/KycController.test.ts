/*
 * Checks the identity-verification controller without network, gallery, storage or navigation:
 * `setUp` hands it mocked repositories and seams that record their calls, starts it, and returns
 * the recordings. A test lets pending work settle, drives the controller through its public
 * methods, then compares what was sent, toasted, opened or shown. The first group covers a new
 * request, the second overlapping and failing calls, the third the edit of a rejected request,
 * including a load that fails and is retried after the user has changed the form.
 */
import { defer, Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserResponse } from '../../../../auth/providers/UserResponse';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { AppError } from '../../../../core/network/AppError';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { settle } from '../../../../test/async';
import type { UploadForm } from '../../../common/MediaProvider';
import type { IMediaRepository } from '../../../common/MediaRepository';
import { KycIdentificationType } from '../../../enums/KycIdentificationType';
import { KycStatus } from '../../../enums/KycStatus';
import { type KycModel, KycModelResponse } from '../../../models/KycModel';
import { MediaResponse } from '../../../models/MediaResponse';
import { KycImageType } from '../models/KycImageType';
import type { IKycRepository } from '../repositories/KycRepository';
import { KycController, PHOTO_NOT_STORED, PREVIOUS_REQUEST_NOT_LOADED } from './KycController';

// `setUp` spies on the shared `AlertUtils`, so the spy has to be taken off again before the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * An upload answer. Called without an address it still reports success but lists no file, which is
 * the case the controller answers with `PHOTO_NOT_STORED`.
 */
const uploaded = (url?: string) =>
  MediaResponse.fromJson({ status: 'SUCCESS', data: { success: url === undefined ? [] : [{ name: 'f', url }] } });

/** The rejected request, new for each load: the form takes the loaded record itself and edits it. */
const rejected = () =>
  KycModelResponse.fromJson({
    status: 'SUCCESS',
    data: {
      identificationType: 'PASSPORT',
      userId: 13,
      firstName: 'Thao',
      lastName: 'Pham',
      identificationNumber: 'B1234567',
      nationality: 'Vietnam',
      idPhoto1: 'http://files/rejected-front.jpg',
      idPhoto2: 'http://files/rejected-back.jpg',
      selfiePhoto: 'http://files/rejected-selfie.jpg',
      kycRejectReasons: 'The note is missing',
      kycRejectReasonIds: '1,5',
    },
  });

/**
 * Builds and starts a controller with its own mocks and recordings. `edit` passes
 * `KycStatus.reject` as the route argument, and `upload` replaces the default upload answer.
 */
function setUp(
  options: { edit?: boolean; upload?: (form: UploadForm) => ReturnType<IMediaRepository['uploadFile']> } = {},
) {
  const forms: UploadForm[] = [];
  let n = 0;
  const media: IMediaRepository = {
    uploadFile: vi.fn((form: UploadForm) => {
      forms.push(form);
      return options.upload ? options.upload(form) : of(uploaded(`http://files/${++n}.jpg`));
    }),
  };
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still read `mock.calls` and swap an implementation.
  const repository = {
    insertKyc: vi.fn((_model: KycModel) => of(new BaseResponse())),
    updateKycRequest: vi.fn((_model: KycModel) => of(new BaseResponse())),
    getKycRequest: vi.fn((_id: number) => defer(async () => rejected())),
    getUserInfo: vi.fn(() => of(UserResponse.fromJson({ data: { firstName: 'Duc', lastName: 'Vu' } }))),
  } satisfies IKycRepository;
  const toasts: string[] = [];
  vi.spyOn(AlertUtils, 'showToastError').mockImplementation(({ message = '' } = {}) => void toasts.push(message));
  const statuses: KycStatus[] = [];
  const dialogs: string[][] = [];
  const refusals: (() => void)[] = [];
  const controller = new KycController({
    repository,
    mediaRepository: media,
    arguments: options.edit ? KycStatus.reject : undefined,
    pickImage: async () => ({ name: 'photo.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) }),
    readBytes: async (source) => source as Uint8Array,
    // The same id as in the rejected fixture; it is also what the uploads and the load of the
    // earlier request are expected to carry.
    storedUserId: () => 13,
    blurFocus: () => {},
    openStatus: (status) => statuses.push(status),
    showRejected: (reasons) => dialogs.push(reasons),
    showNotLoaded: (retry) => refusals.push(retry),
  });
  controller.onStart();
  return { controller, repository, media, forms, toasts, statuses, dialogs, refusals };
}

/**
 * Fills the number and the three photos one after another. An upload called while another runs is
 * ignored, and the order decides the addresses: with default answers 1 is the front, 2 the back, 3
 * the selfie.
 */
async function fillAll(controller: KycController) {
  controller.updateId('079123456');
  for (const kind of [KycImageType.front, KycImageType.back, KycImageType.selfie]) await controller.updateImage(kind);
}

describe('a new request', () => {
  it('starts on the ID card and refuses Verify until everything is filled', async () => {
    const { controller, repository, toasts } = setUp();
    await settle();
    expect(controller.kycModel.identificationType).toBe('ID_CARD');
    await controller.performKyc();
    expect(toasts).toEqual(['Please fill in all required information']);
    // `getUserInfo` is the first call of creating a request, so its absence shows that the empty
    // form was stopped before anything was sent.
    expect(repository.getUserInfo).not.toHaveBeenCalled();
  });

  it('uploads each photo with the chosen type, then creates the request with the user’s names', async () => {
    const { controller, repository, forms, statuses } = setUp();
    await settle();
    // Chosen before filling, because choosing a type empties the number and the photos.
    controller.updateChosenIdentification(KycIdentificationType.passport);
    await fillAll(controller);
    // The picked file is called `photo.png`, yet each form carries the fixed name; the type is the
    // one chosen at the time of the upload.
    expect(forms.map((f) => [f.fileName, f.type, f.userId])).toEqual([
      ['File-name', 'PASSPORT', 13],
      ['File-name', 'PASSPORT', 13],
      ['File-name', 'PASSPORT', 13],
    ]);
    await controller.performKyc();
    expect(repository.insertKyc).toHaveBeenCalledTimes(1);
    // The names come from the `getUserInfo` answer, merged into the record just before the insert.
    // Fields nobody filled, such as the nationality, appear as null.
    expect(repository.insertKyc.mock.calls[0]?.[0].toJson()).toEqual({
      identificationType: 'PASSPORT',
      userId: 13,
      firstName: 'Duc',
      lastName: 'Vu',
      identificationNumber: '079123456',
      nationality: null,
      idPhoto1: 'http://files/1.jpg',
      idPhoto2: 'http://files/2.jpg',
      selfiePhoto: 'http://files/3.jpg',
      kycRejectReasons: null,
      kycRejectReasonIds: null,
    });
    expect(statuses).toEqual([KycStatus.pending]);
  });

  // Two ways to end without a user: the call rejects, or it answers without data. Both give the
  // same general text, so the error's own message "down" isn't shown.
  it.each<{ name: string; info: () => Promise<UserResponse>; expected: string }>([
    {
      name: 'user information fails',
      info: () => Promise.reject(new AppError('down')),
      expected: 'Please try again later.',
    },
    { name: 'it has no user', info: async () => UserResponse.fromJson({}), expected: 'Please try again later.' },
  ])('creates nothing when the $name', async ({ info, expected }) => {
    const { controller, repository, toasts, statuses } = setUp();
    await settle();
    await fillAll(controller);
    // `defer` runs `info` only on subscription, so the rejected promise doesn't exist before the
    // controller is there to catch it.
    repository.getUserInfo.mockImplementation(() => defer(info));
    await controller.performKyc();
    expect([toasts, statuses, repository.insertKyc.mock.calls.length]).toEqual([[expected], [], 0]);
  });

  it('choosing a type, even the same one, empties the number and the photos', async () => {
    const { controller } = setUp();
    await settle();
    await fillAll(controller);
    // The ID card is already the chosen type here, so this is the "same one" case.
    controller.updateChosenIdentification(KycIdentificationType.idCard);
    expect([controller.idNumber, controller.frontImage, controller.backImage, controller.selfieImage]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The record holds its own copy of each address beside the shown fields, and that copy is what
    // gets sent, so it has to be emptied as well.
    expect(controller.kycModel.idPhoto1).toBeUndefined();
    expect(controller.items.filter((i) => i.isSelected).map((i) => i.type)).toEqual([KycIdentificationType.idCard]);
  });
});

describe('one upload or submit at a time', () => {
  it('a type change and a second upload during an upload do nothing; the answer lands on its photo', async () => {
    // Set once the controller subscribes to the upload; calling it earlier would fail.
    let answer!: (r: MediaResponse) => void;
    const { controller, forms } = setUp({
      upload: () =>
        new Observable<MediaResponse>((s) => {
          answer = (r) => {
            s.next(r);
            s.complete();
          };
        }),
    });
    await settle();
    // Not awaited: this upload stays open until `answer` is called further down.
    const first = controller.updateImage(KycImageType.front);
    // Lets the picking and the reading of the bytes finish, so the upload is running and `answer`
    // is set.
    await settle();
    controller.updateChosenIdentification(KycIdentificationType.passport);
    await controller.updateImage(KycImageType.back);
    answer(uploaded('http://files/front.jpg'));
    await first;
    expect(forms).toHaveLength(1);
    expect(controller.kycIdentificationType).toBe(KycIdentificationType.idCard);
    expect(controller.frontImage).toBe('http://files/front.jpg');
  });

  it('a second Verify while the first runs sends nothing more', async () => {
    const { controller, repository } = setUp();
    await settle();
    await fillAll(controller);
    // Both calls are made before either is awaited. The first is already busy when the second
    // checks, so the second returns without a message.
    await Promise.all([controller.performKyc(), controller.performKyc()]);
    expect(repository.insertKyc).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; answer: () => ReturnType<IMediaRepository['uploadFile']>; toast: string }>([
    { name: 'an answer without address', answer: () => of(uploaded()), toast: PHOTO_NOT_STORED },
    { name: 'a refused upload', answer: () => throwError(() => new AppError('Too large')), toast: 'Too large' },
  ])('$name keeps the previous photo', async ({ answer, toast }) => {
    // A variable behind a closure, so the answer can change between two uploads of the same
    // controller: the first must succeed to leave a photo worth keeping.
    let upload = () => of(uploaded('http://files/old.jpg'));
    const { controller, toasts } = setUp({ upload: () => upload() });
    await settle();
    await controller.updateImage(KycImageType.selfie);
    upload = answer;
    await controller.updateImage(KycImageType.selfie);
    expect([controller.selfieImage, controller.kycModel.selfiePhoto, toasts]).toEqual([
      'http://files/old.jpg',
      'http://files/old.jpg',
      [toast],
    ]);
  });
});

describe('editing the rejected request', () => {
  it('shows the reasons once, fills the form, and Reset still sends an update of the loaded request', async () => {
    const { controller, repository, dialogs, statuses } = setUp({ edit: true });
    // The controller doesn't hand out the promise of its first load, so the test can only let
    // pending work run out.
    await settle();
    await settle();
    expect(repository.getKycRequest).toHaveBeenCalledWith(13);
    // The two reason ids become the first two texts, and the written reason follows them.
    expect(dialogs).toEqual([['Id photo not clear', 'Selfie photo not clear', 'The note is missing']]);
    expect([controller.kycIdentificationType, controller.idNumber, controller.backImage]).toEqual([
      KycIdentificationType.passport,
      'B1234567',
      'http://files/rejected-back.jpg',
    ]);
    // Reset chooses the ID card again, which empties the number and photos but keeps the loaded
    // record and the edit mode. That is why the body below has the new type and number beside the
    // loaded name, nationality and reason ids.
    controller.resetModel();
    await fillAll(controller);
    await controller.performKyc();
    expect(repository.insertKyc).not.toHaveBeenCalled();
    const body = repository.updateKycRequest.mock.calls[0]?.[0].toJson();
    expect(body).toMatchObject({
      identificationType: 'ID_CARD',
      userId: 13,
      firstName: 'Thao',
      nationality: 'Vietnam',
      identificationNumber: '079123456',
      kycRejectReasonIds: '1,5',
    });
    expect(statuses).toEqual([KycStatus.pending]);
  });

  it('after a failed load, Verify is refused with its retry, which loads the request', async () => {
    const { controller, repository, refusals, dialogs } = setUp({ edit: true });
    // The load hasn't begun when `setUp` returns, so this answer still reaches it. It holds for
    // one call; the retry gets the normal rejected request.
    repository.getKycRequest.mockReturnValueOnce(throwError(() => new TypeError('unreadable')));
    await settle();
    await settle();
    expect(dialogs).toEqual([]);
    // With a full form, the refusal can only come from the request that didn't load.
    await fillAll(controller);
    await controller.performKyc();
    expect(repository.updateKycRequest).not.toHaveBeenCalled();
    expect(refusals).toHaveLength(1);
    // Runs the recorded retry, as confirming the dialog would.
    refusals[0]?.();
    await settle();
    await settle();
    expect(controller.previousRequest).toBe('loaded');
    await controller.performKyc();
    expect(repository.updateKycRequest.mock.calls[0]?.[0].userId).toBe(13);
    expect(PREVIOUS_REQUEST_NOT_LOADED).not.toBe('');
  });

  it.each<{ name: string; edit: (c: KycController) => Promise<void>; sent: Record<string, unknown> }>([
    {
      name: 'a chosen type with its number and photos stays whole',
      // Choosing a type marks the number and the three photos as changed too, so the late request
      // adds only the user id, names, nationality and reject reasons.
      edit: async (c) => {
        c.updateChosenIdentification(KycIdentificationType.driverLicense);
        await fillAll(c);
      },
      sent: {
        identificationType: 'DRIVER_LICENSE',
        identificationNumber: '079123456',
        idPhoto1: 'http://files/1.jpg',
        idPhoto2: 'http://files/2.jpg',
        selfiePhoto: 'http://files/3.jpg',
      },
    },
    {
      name: 'a typed number and one photo stay; the loaded request fills the rest',
      // Only the number and the back photo count as changed here. The back is this test's first
      // upload, hence `1.jpg` as `idPhoto2` between the two loaded addresses.
      edit: async (c) => {
        c.updateId('079123456');
        await c.updateImage(KycImageType.back);
      },
      sent: {
        identificationType: 'PASSPORT',
        identificationNumber: '079123456',
        idPhoto1: 'http://files/rejected-front.jpg',
        idPhoto2: 'http://files/1.jpg',
        selfiePhoto: 'http://files/rejected-selfie.jpg',
      },
    },
  ])('a retried load keeps what the user changed meanwhile: $name', async ({ edit, sent }) => {
    const { controller, repository, refusals, dialogs } = setUp({ edit: true });
    repository.getKycRequest.mockReturnValueOnce(throwError(() => new AppError('down')));
    await settle();
    await settle();
    await edit(controller);
    // Sends nothing, since the load failed; it is called to obtain the retry.
    await controller.performKyc();
    refusals[0]?.();
    await settle();
    await settle();
    // One dialog after two loads: the reasons are shown only once an answer has arrived, so the
    // failed load showed none.
    expect(dialogs).toHaveLength(1);
    await controller.performKyc();
    // Compares the whole body, so a loaded value that replaced a user's change, or a loaded field
    // that got lost, fails the test.
    expect(repository.updateKycRequest.mock.calls[0]?.[0].toJson()).toEqual({
      userId: 13,
      firstName: 'Thao',
      lastName: 'Pham',
      nationality: 'Vietnam',
      kycRejectReasons: 'The note is missing',
      kycRejectReasonIds: '1,5',
      ...sent,
    });
    // The shown fields are set again from the merged record, so the screen has to match what was
    // sent.
    const shown = [controller.idNumber, controller.frontImage, controller.backImage, controller.selfieImage];
    expect(shown).toEqual([sent.identificationNumber, sent.idPhoto1, sent.idPhoto2, sent.selfiePhoto]);
  });
});
