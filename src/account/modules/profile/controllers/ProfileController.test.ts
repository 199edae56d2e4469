/*
 * Drives a real profile controller against scripted repositories and checks three things: what was
 * sent, what the controller holds and which toasts are shown. A test queues answers in the `gets`,
 * `puts` and `uploads` of `f`, opens a controller, calls its methods and, for avatar changes,
 * presses a button of the dialog that comes up. Queues are read first in, first out, so an answer
 * for the first load has to be queued before `open()` and one for a reload after it. An empty
 * queue falls back to a successful answer. Fakes, guard, tab and stored user are built anew before
 * each test.
 */
import { isValidElement } from 'react';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestGuard } from '../../../../core/controller/RequestGuard';
import { AppError } from '../../../../core/network/AppError';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { User } from '../../../../core/user/User';
import { settle } from '../../../../test/async';
import { shownToasts } from '../../../../test/overlays';
import { freshSession } from '../../../../test/session';
import type { UploadForm } from '../../../common/MediaProvider';
import { MediaResponse } from '../../../models/MediaResponse';
import type { UserProfile } from '../models/UserProfile';
import { UserProfileResponse } from '../models/UserProfileResponse';
import { localIsoDateTime, ProfileController, type ProfileTextField } from './ProfileController';

/**
 * Holds no birthday, which is why the birth day reads "---" after a load or a Reset. `id` is 7
 * while the stored user's is 42, so a test can tell which of the two a request carries.
 */
const loaded = {
  email: 'ann@x.io',
  firstName: 'Ann',
  lastName: 'Lee',
  avatar: 'http://files/old.jpg',
  countryCode: '+84',
  country: 'Vietnam',
  nationalityCode: 'VN',
  nationality: 'Vietnam',
  id: 7,
};

function profileAnswer(data: unknown = loaded) {
  return UserProfileResponse.fromJson({ status: 'SUCCESS', data });
}

/**
 * An empty `urls` gives a successful answer that names no stored file, the case in which the
 * upload chain has to stop before its PUT.
 */
function mediaAnswer(urls: string[]) {
  return MediaResponse.fromJson({ status: 'SUCCESS', data: { success: urls.map((url) => ({ name: 'n', url })) } });
}

/** Each server call answers with the next scripted outcome; what was sent is kept. */
function fakes() {
  // `puts` and `uploads` grow through a test and are not cleared between two actions, so later
  // expectations list the earlier requests too.
  const sent = { puts: [] as Record<string, unknown>[], gets: 0, uploads: [] as UploadForm[] };
  const gets: (() => Observable<UserProfileResponse>)[] = [];
  const puts: (() => Observable<EmptyResponse>)[] = [];
  const uploads: (() => Observable<MediaResponse>)[] = [];
  const profileRepository = {
    getUserProfile: () => {
      // Counted and answered when the method is called, not when the observable is subscribed to.
      sent.gets++;
      return (gets.shift() ?? (() => of(profileAnswer())))();
    },
    updateProfile: (p: UserProfile) => {
      // The JSON is taken at the moment of sending, so edits made to the record afterwards do not
      // alter what the test compares.
      sent.puts.push(p.toJson());
      return (puts.shift() ?? (() => of(new EmptyResponse())))();
    },
    changePassword: () => of(new EmptyResponse()),
  };
  const mediaRepository = {
    uploadFile: (form: UploadForm) => {
      sent.uploads.push(form);
      return (uploads.shift() ?? (() => of(mediaAnswer(['http://files/new.jpg']))))();
    },
  };
  return { sent, gets, puts, uploads, profileRepository, mediaRepository };
}

let f: ReturnType<typeof fakes>;
let tab: { avatar: string | undefined };
/** The profile updates of every screen of one test. */
let updates: RequestGuard;

async function open(withTab = true): Promise<ProfileController> {
  const c = new ProfileController({
    profileRepository: f.profileRepository,
    mediaRepository: f.mediaRepository,
    accountSettingController: withTab ? tab : undefined,
    // Reads the bytes in place instead of with the default off-thread reader. A `Uint8Array`
    // passes through as the same object.
    readBytes: async (b) => (b instanceof Uint8Array ? b : new Uint8Array(await b.arrayBuffer())),
    updateRepository: f.profileRepository,
    updates,
  });
  c.onStart();
  // The first load takes its answer during this wait; a GET queued after `open()` is therefore
  // left for the reload.
  await settle();
  return c;
}

/** The next PUT, answered when the test calls the function this gives. */
function heldPut(): () => void {
  // Set only once the PUT is subscribed to. Calling the returned function before that does
  // nothing, so a test has to let the save get as far as its request first.
  let answer: (() => void) | undefined;
  f.puts.push(
    () =>
      new Observable<EmptyResponse>((s) => {
        answer = () => {
          s.next(new EmptyResponse());
          s.complete();
        };
      }),
  );
  return () => answer?.();
}

/** Presses a button of the dialog on top. */
function press(button: 'onOkButtonPressed' | 'onCancelButtonPressed'): void {
  const dialog = overlays.entries.filter((e) => e.kind === 'dialog').at(-1);
  if (!dialog) throw new Error('no dialog');
  // The element is created but not mounted: its handlers are read from the props and called
  // directly, as a click would.
  const element = dialog.render(() => overlays.close(dialog.id));
  if (!isValidElement(element)) throw new Error('no dialog view');
  (element.props as Record<string, () => void>)[button]?.();
}

const picked = { name: 'DCIM/camera/me.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

beforeEach(async () => {
  const storage = await freshSession();
  // The upload takes its `userId` from this stored user, not from the loaded profile.
  await storage.updateUser(new User({ id: 42, username: 'ann@x.io', fullName: 'Ann Lee' }));
  f = fakes();
  // Without a guard of its own, a test would share the module's default one, and an update left
  // unanswered would hold up the loads of later tests.
  updates = new RequestGuard();
  tab = { avatar: 'from-storage' };
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('shows the profile, keeps a copy for Reset and hands the avatar to the account tab', async () => {
    const c = await open();
    expect(c.profile?.firstName).toBe('Ann');
    // Reset copies from the backup, so the two must be separate objects; a shared one would let a
    // change to the shown record reach the values Reset returns to.
    expect(c.backupProfile).not.toBe(c.profile);
    expect(c.avatarButtonTitle).toBe('Remove picture');
    expect(tab.avatar).toBe('http://files/old.jpg');
  });

  it('works without the account tab', async () => {
    const c = await open(false);
    expect(c.profile?.firstName).toBe('Ann');
  });

  // Only an `AppError` brings its own message to the toast. In the first case the answer arrives
  // but its data does not read, so the load itself throws.
  it.each([
    { name: 'unreadable data', answer: () => of(profileAnswer({ id: '12' })), toast: 'Unknown error' },
    { name: 'a refusal', answer: () => throwError(() => new AppError('Server says no')), toast: 'Server says no' },
    { name: 'an unreadable body', answer: () => throwError(() => new TypeError('x')), toast: 'Unknown error' },
  ])('$name shows "$toast" and leaves the screen empty', async ({ answer, toast }) => {
    f.gets.push(answer);
    const c = await open();
    expect(c.profile).toBeUndefined();
    expect(c.avatarButtonTitle).toBe('');
    expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
    // With nothing loaded there is no edited record, and Save returns before its checks: no PUT
    // and no second toast.
    await c.save();
    expect(f.sent.puts).toEqual([]);
  });
});

describe('saving', () => {
  // "No names" fails two checks and shows only the first one's message. Nationality is not a text
  // field, so its case changes the loaded record instead of typing.
  it.each([
    { name: 'no first name', edit: { firstName: '' }, toast: 'First name is empty' },
    { name: 'no names', edit: { firstName: '', lastName: '' }, toast: 'First name is empty' },
    { name: 'no last name', edit: { lastName: '' }, toast: 'Last name is empty' },
    { name: 'no nationality loaded', loaded: { nationality: undefined }, toast: 'Nationality is empty' },
  ])('with $name shows "$toast" and sends nothing', async ({ edit, loaded: answer, toast }) => {
    if (answer) f.gets.push(() => of(profileAnswer({ ...loaded, ...answer })));
    const c = await open();
    for (const [name, text] of Object.entries(edit ?? {})) c.updateText(name as ProfileTextField, text);
    await c.save();
    expect(f.sent.puts).toEqual([]);
    expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
  });

  it('sends all twenty-six keys as edited, reloads and confirms', async () => {
    const c = await open();
    // A single blank counts as text, so it passes the first name's check and is sent as typed.
    c.updateText('firstName', ' ');
    c.updateText('cityName', 'Hue');
    // Months count from 0 in `Date`, so 4 is May and the PUT carries "1990-05-17".
    c.updateBirthDay(new Date(1990, 4, 17));
    c.updateCountryCode({ name: 'Japan', iso: 'JP' });
    c.updateNationality({ name: 'Japan', iso: 'JP' });
    // Differs from what was typed, which shows that the form ends up with the server's record and
    // not with its own edits.
    f.gets.push(() => of(profileAnswer({ ...loaded, firstName: 'Saved' })));
    await c.save();
    const put = f.sent.puts[0] as Record<string, unknown>;
    expect(Object.keys(put)).toHaveLength(26);
    expect(put).toMatchObject({
      firstName: ' ',
      cityName: 'Hue',
      birthday: '1990-05-17T00:00:00.000',
      country: 'Japan',
      countryCode: '+84',
      nationality: 'Japan',
      nationalityCode: 'JP',
      id: 7,
      password: null,
    });
    expect(c.profile?.firstName).toBe('Saved');
    expect(c.backupProfile?.firstName).toBe('Saved');
    expect(shownToasts()).toEqual([{ type: 'success', message: 'Profile successfully updated' }]);
  });

  it('keeps the edits after a refusal', async () => {
    const c = await open();
    c.updateText('lastName', 'Edited');
    f.puts.push(() => throwError(() => new AppError('Try later')));
    await c.save();
    expect(c.edited?.lastName).toBe('Edited');
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Try later' }]);
  });

  it('sends one save while one is under way', async () => {
    const c = await open();
    const answer = heldPut();
    const first = c.save();
    await settle();
    // Awaited while the first PUT is still unanswered: the second save has to return at once, not
    // queue behind the first, or the test would hang here.
    await c.save();
    answer();
    await first;
    expect(f.sent.puts).toHaveLength(1);
  });

  it('a save still out when its screen closes holds the screen opened again: no second PUT, its load waits', async () => {
    const answer = heldPut();
    const left = await open();
    left.updateText('lastName', 'Sent once');
    void left.save();
    await settle();
    left.close();

    const again = await open();
    // The new controller shares the guard, so its load waits for the update of the closed one.
    // Until then it has no record, and the Save below has nothing to send.
    expect(again.profile).toBeUndefined();
    await again.save();
    expect(f.sent.puts.map((p) => p.lastName)).toEqual(['Sent once']);

    // The answer comes: the closed screen's reload runs, then the open one loads what was saved.
    f.gets.push(() => of(profileAnswer({ ...loaded, lastName: 'Sent once' })));
    // Two GETs are needed: one for the reload that belongs to the PUT, one for the load that was
    // waiting.
    f.gets.push(() => of(profileAnswer({ ...loaded, lastName: 'Sent once' })));
    answer();
    await settle();
    await settle();
    expect(again.profile?.lastName).toBe('Sent once');
    expect(shownToasts()).toEqual([]);
    // The guard is free again, although the screen that held it has gone.
    await again.save();
    expect(f.sent.puts).toHaveLength(2);
  });

  it('Reset comes back to the last loaded values every time', async () => {
    const c = await open();
    c.updateText('lastName', 'One');
    c.updateBirthDay(new Date(1990, 4, 17));
    expect([c.edited?.lastName, c.edited?.bod]).toEqual(['One', '05/17/1990']);
    c.reset();
    expect([c.edited?.lastName, c.edited?.bod]).toEqual(['Lee', '---']);
    // A second round shows that the first Reset handed out a copy and left the backup intact.
    c.updateText('lastName', 'Two');
    c.reset();
    expect(c.edited?.lastName).toBe('Lee');
    expect(c.backupProfile?.lastName).toBe('Lee');
  });
});

describe('the avatar', () => {
  it('asks, uploads the bytes, saves the address with the edits not saved yet, and reloads', async () => {
    const c = await open();
    c.updateText('cityName', 'Hue');
    c.uploadAvatar(picked);
    // Choosing a picture only opens the dialog; the upload starts with OK.
    expect(f.sent.uploads).toEqual([]);
    // Answers the reload after the PUT. The default answer would bring the old address back.
    f.gets.push(() => of(profileAnswer({ ...loaded, avatar: 'http://files/new.jpg' })));
    press('onOkButtonPressed');
    await settle();
    // The path "DCIM/camera/me.png" is cut to its last segment, and 42 is the stored user's id.
    expect(f.sent.uploads).toEqual([{ bytes: picked.bytes, fileName: 'me.png', userId: 42, type: 'AVATAR' }]);
    expect(f.sent.puts.map((p) => [p.avatar, p.cityName])).toEqual([['http://files/new.jpg', 'Hue']]);
    expect(tab.avatar).toBe('http://files/new.jpg');
    expect(c.avatarButtonTitle).toBe('Remove picture');
  });

  it.each([
    { name: 'no picture', file: undefined, button: undefined },
    { name: 'Cancel', file: picked, button: 'onCancelButtonPressed' as const },
  ])('$name changes nothing and sends nothing', async ({ file, button }) => {
    const c = await open();
    c.uploadAvatar(file);
    if (button) press(button);
    await settle();
    expect(f.sent.uploads).toEqual([]);
    expect(overlays.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
    expect(c.profile?.avatar).toBe('http://files/old.jpg');
  });

  // The empty list fails before the PUT (0 sent), the refusal after it (1 sent). The new address
  // is put on a copy of the record, so the shown one keeps its own in both cases.
  it.each([
    { name: 'an empty list', upload: () => of(mediaAnswer([])), put: undefined, toast: 'Unknown error', puts: 0 },
    {
      name: 'a refused profile update',
      upload: undefined,
      put: () => throwError(() => new AppError('No')),
      toast: 'No',
      puts: 1,
    },
  ])('$name shows "$toast" and keeps the old address', async ({ upload, put, toast, puts }) => {
    const c = await open();
    if (upload) f.uploads.push(upload);
    if (put) f.puts.push(put);
    c.uploadAvatar(picked);
    press('onOkButtonPressed');
    await settle();
    expect(f.sent.puts).toHaveLength(puts);
    expect(c.profile?.avatar).toBe('http://files/old.jpg');
    expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
  });

  it('a picture that cannot be read shows "Unknown error" and hides the loader', async () => {
    // Built by hand because `open()` passes a reader that works. Updates fall back to the profile
    // repository and the module's guard, which stays free as the chain fails before its PUT.
    const c = new ProfileController({
      profileRepository: f.profileRepository,
      mediaRepository: f.mediaRepository,
      accountSettingController: tab,
      readBytes: () => Promise.reject(new Error('worker failed')),
    });
    c.onStart();
    await settle();
    c.uploadAvatar(picked);
    press('onOkButtonPressed');
    await settle();
    // The toast is the sole overlay left, so the loader and the dialog are both gone.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['toast']);
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Unknown error' }]);
  });

  it('removal keeps the shown avatar until the save succeeds', async () => {
    const c = await open();
    c.removeAvatar();
    f.puts.push(() => throwError(() => new AppError('No')));
    press('onOkButtonPressed');
    await settle();
    // A missing avatar is sent as an explicit null, not left out of the body.
    expect(f.sent.puts.map((p) => p.avatar)).toEqual([null]);
    expect(c.profile?.avatar).toBe('http://files/old.jpg');
    expect(tab.avatar).toBe('http://files/old.jpg');

    c.removeAvatar();
    press('onOkButtonPressed');
    await settle();
    expect(f.sent.puts.map((p) => p.avatar)).toEqual([null, null]);
    // The default reload still answers with "old.jpg"; the removal drops the avatar from the
    // reloaded record as well, so the picture does not come back.
    expect(c.profile?.avatar).toBeUndefined();
    expect(c.avatarButtonTitle).toBe('Upload image');
    expect(tab.avatar).toBe('');
  });

  // A removal goes through the same checks as Save, so a missing nationality stops it even though
  // the avatar is all that changes.
  it('removal with an empty nationality shows its check and sends nothing', async () => {
    const c = await open();
    c.updateNationality({ name: '', iso: '' });
    c.removeAvatar();
    press('onOkButtonPressed');
    await settle();
    expect(f.sent.puts).toEqual([]);
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Nationality is empty' }]);
  });
});

it('writes a picked day as a local date-time with milliseconds', () => {
  expect(localIsoDateTime(new Date(1990, 4, 17))).toBe('1990-05-17T00:00:00.000');
  // Each part is padded with zeros: month 11 becomes "12", day 3 "03", and 42 milliseconds "042".
  expect(localIsoDateTime(new Date(2001, 11, 3, 9, 5, 7, 42))).toBe('2001-12-03T09:05:07.042');
});
