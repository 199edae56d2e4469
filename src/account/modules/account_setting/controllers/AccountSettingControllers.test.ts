/*
 * Exercises the two account controllers and the referral answer's reader without a server, a
 * browser clipboard or a share sheet. A stub repository supplies the answers, and fake clipboard
 * and share ports record what the affiliate controller hands them. Toasts and loaders are read
 * back from the shared overlay stack, so a test sees what the user would see. The affiliate tests
 * call getData themselves, where the page would have it started by onReady, so that they can await
 * the end of the fetch.
 */
import { defer, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../../../core/network/AppError';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { FakeClipboard } from '../../../../core/platform/fake/FakeClipboard';
import { FakeShare } from '../../../../core/platform/fake/FakeShare';
import { installPorts } from '../../../../core/platform/platform';
import { User } from '../../../../core/user/User';
import { shownToastIds as toasts } from '../../../../test/overlays';
import { AffiliationInfo } from '../models/AffiliationInfo';
import { AffiliationInfoResponse } from '../models/AffiliationInfoResponse';
import type { IAccountSettingsRepository } from '../repositories/AccountSettingsRepository';
import { AccountSettingController } from './AccountSettingController';
import { AffiliateController } from './AffiliateController';

/**
 * The overrides are spread last, so a method given by a test replaces the default one, which
 * answers with success.
 */
function repositoryWith(overrides: Partial<IAccountSettingsRepository> = {}) {
  return {
    signOut: vi.fn(() => of(new EmptyResponse())),
    getAffiliationInformation: vi.fn(() =>
      of(
        AffiliationInfoResponse.fromJson({
          status: 'SUCCESS',
          data: { affiliationCode: 'ZTV000001', affiliationUrl: 'https://x/r?ref=ZTV000001', affiliationImage: null },
        }),
      ),
    ),
    ...overrides,
  } satisfies IAccountSettingsRepository;
}

/**
 * One user can serve several tests because setAvatar writes the controller's own field and leaves
 * the user as it was.
 */
const user = new User({ fullName: 'Linh Tran', avatar: 'https://img/a.png' });

describe('AccountSettingController', () => {
  it.each([
    { name: 'the server answers', signOut: async () => new EmptyResponse() },
    {
      name: 'the server refuses (401)',
      signOut: async () => Promise.reject(new AppError('Access token is invalid', 'UNAUTHORIZED')),
    },
    { name: 'the answer cannot be read', signOut: async () => Promise.reject(new TypeError('bad body')) },
  ])('ends the session once when $name, whatever a second tap does', async ({ signOut }) => {
    // Passed in place of the real endSession, so the test can count the calls without ending a
    // session.
    const endSession = vi.fn(async () => {});
    // defer calls signOut only on subscription, so a rejected promise comes into being when the
    // controller is already listening for it.
    const repository = repositoryWith({ signOut: vi.fn(() => defer(signOut)) });
    const controller = new AccountSettingController({ repository, storage: () => ({ currentUser: user }), endSession });
    // The first call sets its flag before its first await, so the second finds it set and returns
    // at once. Awaiting them one after the other would not test a tap made during a running
    // sign-out.
    await Promise.all([controller.signOut(), controller.signOut()]);
    expect(repository.signOut).toHaveBeenCalledOnce();
    expect(endSession).toHaveBeenCalledOnce();
    // The loader has to go on failure too, because signOut swallows the error and nothing later
    // would remove it.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  it('shows the stored avatar and name, and the avatar the profile screen sets', () => {
    const controller = new AccountSettingController({
      repository: repositoryWith(),
      storage: () => ({ currentUser: user }),
    });
    // The avatar was copied in the constructor, while the name is read from the storage at each
    // access.
    expect([controller.avatar, controller.fullName]).toEqual(['https://img/a.png', 'Linh Tran']);
    // An empty text stands for a removed avatar and must stay distinct from undefined, which means
    // the user has none.
    controller.setAvatar('');
    expect(controller.avatar).toBe('');
    const nobody = new AccountSettingController({
      repository: repositoryWith(),
      storage: () => ({ currentUser: new User() }),
    });
    expect([nobody.avatar, nobody.fullName]).toEqual([undefined, '']);
  });
});

describe('AffiliateController', () => {
  let clipboard: FakeClipboard;
  let share: FakeShare;

  // The controller reaches the clipboard and the share sheet through the installed ports, so new
  // fakes are installed before each test and no write carries over.
  beforeEach(() => {
    clipboard = new FakeClipboard();
    share = new FakeShare();
    installPorts({ clipboard, share });
  });

  // Constructing the controller fetches nothing, so affiliationInfo is still undefined here.
  it('before the data arrives, copy and share do nothing', async () => {
    const controller = new AffiliateController({ repository: repositoryWith() });
    expect(await controller.copyCode()).toBe(false);
    expect(await controller.copyLink()).toBe(false);
    await controller.shareLink();
    expect([clipboard.writes, share.shared, toasts()]).toEqual([[], [], []]);
  });

  it('copies the code and the link with the toast, and shares the link only', async () => {
    const controller = new AffiliateController({ repository: repositoryWith() });
    await controller.getData();
    expect(await controller.copyCode()).toBe(true);
    expect(await controller.copyLink()).toBe(true);
    await controller.shareLink();
    expect(clipboard.writes).toEqual(['ZTV000001', 'https://x/r?ref=ZTV000001']);
    expect(share.shared).toEqual(['https://x/r?ref=ZTV000001']);
    // Two toasts for three actions: each copy shows one, and the share adds none because its
    // outcome is not "copied".
    expect(toasts()).toEqual(['toast.normal', 'toast.normal']);
  });

  it.each([
    {
      name: 'a refused clipboard write',
      act: (c: AffiliateController) => c.copyCode(),
      setUp: (cb: FakeClipboard) => {
        cb.refuse = new Error('denied');
      },
      toast: 'toast.error',
    },
    {
      name: 'a share copied for want of a sheet',
      act: (c: AffiliateController) => c.shareLink(),
      setUp: (_: FakeClipboard, s: FakeShare) => {
        s.outcome = 'copied';
      },
      toast: 'toast.normal',
    },
    {
      name: 'a share sheet closed by the user',
      act: (c: AffiliateController) => c.shareLink(),
      setUp: (_: FakeClipboard, s: FakeShare) => {
        // Closing the sheet resolves with an outcome rather than rejecting, so the controller's
        // catch, and its error toast, are not reached.
        s.outcome = 'cancelled';
      },
      toast: undefined,
    },
    {
      name: 'a failed share',
      act: (c: AffiliateController) => c.shareLink(),
      setUp: (_: FakeClipboard, s: FakeShare) => {
        s.refuse = new Error('no');
      },
      toast: 'toast.error',
    },
  ])('shows the right toast after $name', async ({ act, setUp, toast }) => {
    const controller = new AffiliateController({ repository: repositoryWith() });
    await controller.getData();
    // The fakes are changed only after the data has loaded, since without a code and a link the
    // action would return before reaching them.
    setUp(clipboard, share);
    await act(controller);
    // A case without a toast expects an empty list, so silence is checked as well.
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it.each([
    { name: "the server's message", error: new AppError('Not allowed', 'FORBIDDEN') },
    { name: 'an answer without data', error: new TypeError('"data": required') },
  ])('a failed fetch shows an error toast ($name) and keeps nothing', async ({ error }) => {
    const controller = new AffiliateController({
      repository: repositoryWith({ getAffiliationInformation: vi.fn(() => throwError(() => error)) }),
    });
    // getData catches the failure itself, so this await resolves and the outcome shows only in the
    // state and the toast.
    await controller.getData();
    expect(controller.affiliationInfo).toBeUndefined();
    expect(toasts()).toEqual(['toast.error']);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  it('reads the record strictly: a code that is no text fails the answer', () => {
    // The call is wrapped in a function because the error is thrown during reading, before expect
    // could receive a value.
    expect(() => AffiliationInfoResponse.fromJson({ status: 'SUCCESS', data: { affiliationCode: 12 } })).toThrow(
      TypeError,
    );
    expect(() => AffiliationInfoResponse.fromJson({ status: 'SUCCESS' })).toThrow(TypeError);
    // Absent fields are written as null rather than left out, so the record has the same three
    // keys whatever was set.
    expect(new AffiliationInfo({ affiliationCode: 'C' }).toJson()).toEqual({
      affiliationCode: 'C',
      affiliationUrl: null,
      affiliationImage: null,
    });
  });
});
