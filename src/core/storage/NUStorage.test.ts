/*
 * Exercises the session storage, the key-value container beneath it and the user record's JSON
 * form, all over an in-memory vault. A new vault is installed before each test, so nothing stored
 * carries over from one test to the next. Within a test the vault alone outlives a restart, which
 * flushes, drops the singletons and opens again. The container's own tests build stores straight
 * on the vault, and opening a second store there shows what was really persisted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentDetector } from '../evn/EnvironmentDetector';
import { MemoryVault } from '../platform/fake/MemoryVault';
import { installPorts } from '../platform/platform';
import { WebAppInfo } from '../platform/web/WebAppInfo';
import { User } from '../user/User';
import { KeyValueStore } from './KeyValueStore';
import { NUStorage } from './NUStorage';

let vault: MemoryVault;

/**
 * The reset must come first: `open` creates a container only when there is none, so without it the
 * old one would stay and a restart would read memory instead of the vault.
 */
async function freshStorage(): Promise<NUStorage> {
  NUStorage.resetForTests();
  await NUStorage.open();
  return NUStorage.shared;
}

/** A second start of the application over the same vault. */
async function restart(): Promise<NUStorage> {
  // The tests drop most write promises, so writes may still be pending here; they must reach the
  // vault before the container is closed and replaced.
  await NUStorage.shared.flush();
  return freshStorage();
}

beforeEach(() => {
  vault = new MemoryVault();
  // Must precede `NUStorage.open`, which takes `platform.vault` when it creates the container.
  installPorts({ vault });
  EnvironmentDetector.resetForTests();
});

afterEach(() => {
  NUStorage.resetForTests();
  EnvironmentDetector.resetForTests();
});

/**
 * All thirteen fields are set, each to a different value, so a round trip that lost or swapped one
 * would fail the comparison.
 */
const fullUser = new User({
  id: 42,
  accessToken: 'at',
  refreshToken: 'rt',
  avatar: 'https://img/a.png',
  firstName: 'Linh',
  gender: 'FEMALE',
  lastName: 'Tran',
  status: 'ACTIVE',
  username: 'linh@example.com',
  fullName: 'Linh Tran',
  countryCode: '+84',
  nationality: 'Vietnam',
  phone: '912345678',
});

describe('NUStorage', () => {
  it('starts like a fresh installation', async () => {
    const s = await freshStorage();
    expect(s.isSignedIn).toBe(false);
    expect(s.currentUser).toEqual(new User());
    expect(s.isGettingStartedWalkedThrough).toBe(false);
    // Asks for the default type, 'boolean'. The missing value is `undefined`, whose type does not
    // match, so the answer is false.
    expect(s.get('boolean')).toBe(false);
    // This getter hands the missing value through, where the flags above turn it into false.
    expect(s.isEnableBuyToken).toBeUndefined();
  });

  it('counts an empty access token as signed in', async () => {
    const s = await freshStorage();
    void s.updateAccessToken('');
    // `isSignedIn` compares with `undefined` instead of testing for truth, so '' counts as a
    // token.
    expect(s.isSignedIn).toBe(true);
    expect(s.accessToken).toBe('');
  });

  it('reads a write at once and keeps it across a restart', async () => {
    const s = await freshStorage();
    void s.updateAccessToken('token-1');
    void s.updateUser(fullUser);
    void s.updateBuyTokenStatus(true);
    expect(s.accessToken).toBe('token-1');
    const again = await restart();
    expect(again.accessToken).toBe('token-1');
    expect(again.currentUser).toEqual(fullUser);
    expect(again.isEnableBuyToken).toBe(true);
  });

  it('stores null for no user and reads it back as a user with nothing set', async () => {
    const s = await freshStorage();
    void s.updateUser(fullUser);
    // Writes null under the key instead of removing it; the getter then builds an empty user from
    // that null.
    void s.updateUser(undefined);
    expect(s.currentUser).toEqual(new User());
  });

  it('logout removes the token and user only; a new sign-in restores the session', async () => {
    const s = await freshStorage();
    void s.updateAccessToken('a1');
    void s.updateRefreshToken('r1');
    void s.updateUser(fullUser);
    void s.updateCaptchaToken('cap');
    void s.updateTokenAddress('0xabc');
    void s.gettingStartedDidWalkThrough();
    void s.logout();
    expect(s.isSignedIn).toBe(false);
    expect(s.currentUser).toEqual(new User());
    expect(s.captchaToken).toBe('cap');
    expect(s.myTokenAddress).toBe('0xabc');
    expect(s.isGettingStartedWalkedThrough).toBe(true);
    // The removals of `logout` were not awaited. The restart below shows that they do not land
    // after these writes and wipe 'a2' or the new user.
    void s.updateAccessToken('a2');
    void s.updateUser(new User({ id: 1 }));
    const again = await restart();
    expect(again.accessToken).toBe('a2');
    expect(again.currentUser.id).toBe(1);
  });

  it('deleteAllData brings back the walk-through on the next start', async () => {
    const s = await freshStorage();
    // The argument is ignored: even with false the flag is stored as true. It is therefore the
    // erasure that makes it false after the restart.
    void s.gettingStartedDidWalkThrough(false);
    void s.updateCaptchaToken('cap');
    void s.deleteAllData();
    const again = await restart();
    expect(again.isGettingStartedWalkedThrough).toBe(false);
    expect(again.captchaToken).toBeUndefined();
  });

  it('keeps separate walk-through flags for the development and the live environment', async () => {
    installPorts({ appInfo: new WebAppInfo('io.pavoro.wallet.dev') });
    await EnvironmentDetector.shared.detectEnvironment();
    const s = await freshStorage();
    // The key is worked out at each call from the detected environment, so detection is awaited
    // first. After the detector's reset the same storage object looks under the other key and
    // finds nothing, though the written flag is still there.
    void s.gettingStartedDidWalkThrough(true);
    expect(s.isGettingStartedWalkedThrough).toBe(true);
    EnvironmentDetector.resetForTests();
    expect(s.isGettingStartedWalkedThrough).toBe(false);
  });

  it('seals what it persists: no stored token can be read from the bytes', async () => {
    const s = await freshStorage();
    void s.updateAccessToken('secret-access-token-123');
    void s.updateUser(fullUser);
    await s.flush();
    // This decoding gives one character per byte and leaves ASCII as it is, so an unsealed token
    // would show up literally.
    const bytes = new TextDecoder('latin1').decode(vault.bytes);
    // Without this check an empty vault would pass too, as it contains none of the texts.
    expect(vault.bytes?.length).toBeGreaterThan(12);
    // The last entry is a storage key: the names are sealed along with the values.
    for (const secret of ['secret-access-token-123', 'linh@example.com', 'ACCESS_TOKEN']) {
      expect(bytes).not.toContain(secret);
    }
  });

  it('throws when read before the start-up opened it', () => {
    NUStorage.resetForTests();
    // The getter itself throws, so it is wrapped in a function for `toThrow` to catch.
    expect(() => NUStorage.shared).toThrow(/before it was opened/);
  });
});

describe('KeyValueStore', () => {
  it('persists the writes in the order they were made', async () => {
    const store = new KeyValueStore(vault);
    await store.open();
    // Twenty writes are queued without waiting, then the removal. Were an earlier write to land
    // last, 'n' would be back in the reopened store.
    for (let i = 0; i < 20; i++) void store.write('n', i);
    void store.remove('n');
    void store.write('last', 'yes');
    await store.flush();
    const reopened = new KeyValueStore(vault);
    await reopened.open();
    expect(reopened.has('n')).toBe(false);
    expect(reopened.read('last')).toBe('yes');
  });

  it('keeps the value in memory when persisting fails, and persists again later', async () => {
    const store = new KeyValueStore(vault);
    await store.open();
    vault.failWrites = true;
    await expect(store.write('k', 'v1')).rejects.toThrow('disk full');
    // A flush resolves even after a failed write: it tells that the waiting is over, not that
    // everything was stored. The rejection reaches the caller of `write` alone.
    await expect(store.flush()).resolves.toBeUndefined();
    expect(store.read('k')).toBe('v1');
    vault.failWrites = false;
    await store.write('k', 'v2');
    const reopened = new KeyValueStore(vault);
    await reopened.open();
    expect(reopened.read('k')).toBe('v2');
  });

  it('starts empty when the sealed bytes cannot be opened', async () => {
    // Bytes that no store has sealed. `open` must still resolve, leaving an empty container, so
    // that a start-up awaiting it goes on signed out.
    vault.bytes = new Uint8Array(64).fill(7);
    const store = new KeyValueStore(vault);
    await store.open();
    expect(store.has('ACCESS_TOKEN')).toBe(false);
  });
});

describe('User', () => {
  it('writes all thirteen keys in order, absent ones as null, and reads itself back', () => {
    const json = new User({ id: 3, username: 'x@y.z' }).toJson();
    // Array comparison is sensitive to order, so this pins the key order that the stored text
    // depends on.
    expect(Object.keys(json)).toEqual([
      'accessToken',
      'refreshToken',
      'id',
      'avatar',
      'firstName',
      'gender',
      'lastName',
      'status',
      'username',
      'fullName',
      'countryCode',
      'nationality',
      'phone',
    ]);
    expect(json.avatar).toBeNull();
    expect(User.fromJson(fullUser.toJson())).toEqual(fullUser);
  });

  // A text for the number, a fraction for the integer and a number for the text; the error must
  // name the offending key.
  it.each([
    [{ id: '3' }, /"id"/],
    [{ id: 1.5 }, /"id"/],
    [{ phone: 912345678 }, /"phone"/],
  ])('refuses a value of the wrong type: %j', (json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('reads back the user an installation has stored, and stores it again in the same form', async () => {
    // "CURRENT_USER" as the app has written it all along: thirteen keys in order, nulls kept.
    const storedBlob = {
      accessToken: 'at-7',
      refreshToken: 'rt-7',
      id: 7,
      avatar: null,
      firstName: 'Linh',
      gender: null,
      lastName: 'Tran',
      status: 'ACTIVE',
      username: 'linh@example.com',
      fullName: 'Linh Tran',
      countryCode: '+84',
      nationality: null,
      phone: '912345678',
    };
    const earlier = new KeyValueStore(vault);
    await earlier.open();
    // Awaited so that the record is in the vault before `freshStorage` opens its own container
    // over it.
    await earlier.write('CURRENT_USER', storedBlob);

    const s = await freshStorage();
    const user = s.currentUser;
    // Avatar, gender and nationality are null in the stored record and left out here: null reads
    // back as not set.
    expect(user).toEqual(
      new User({
        accessToken: 'at-7',
        refreshToken: 'rt-7',
        id: 7,
        firstName: 'Linh',
        lastName: 'Tran',
        status: 'ACTIVE',
        username: 'linh@example.com',
        fullName: 'Linh Tran',
        countryCode: '+84',
        phone: '912345678',
      }),
    );
    await s.updateUser(user);
    const later = new KeyValueStore(vault);
    await later.open();
    // `toEqual` ignores the order of keys; comparing the JSON texts also fails when one has moved.
    expect(JSON.stringify(later.read('CURRENT_USER'))).toBe(JSON.stringify(storedBlob));
  });

  it('reads nothing as a user with nothing set', () => {
    expect(User.fromJson(null)).toEqual(new User());
    expect(User.fromJson(undefined)).toEqual(new User());
  });
});
