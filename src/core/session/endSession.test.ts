/*
 * Runs `endSession` against a real `NUStorage` over an in-memory vault, with stubs for the sign-in
 * page and the picture cache. `beforeEach` installs a fresh vault, on which `signedInStorage` then
 * opens the shared store and fills it with user and device values. The tests end the session and
 * look at the store in memory, at a store opened again over the same vault, or at both; only the
 * second shows what was really persisted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentDetector } from '../evn/EnvironmentDetector';
import { MemoryVault } from '../platform/fake/MemoryVault';
import { installPorts } from '../platform/platform';
import { NUStorage, StorageKeys } from '../storage/NUStorage';
import { User } from '../user/User';
import { endSession } from './endSession';

let vault: MemoryVault;

async function signedInStorage(): Promise<NUStorage> {
  NUStorage.resetForTests();
  await NUStorage.open();
  const s = NUStorage.shared;
  // The updates are not awaited one by one; the single `flush` below waits for them, so the vault
  // settings a test makes afterwards affect only the removals.
  void s.updateAccessToken('at-1');
  void s.updateUser(new User({ username: 'linh@example.com' }));
  void s.updateRefreshToken('rt-1');
  void s.updateCaptchaToken('captcha-1');
  void s.updateTokenAddress('0xabc');
  void s.updateBuyTokenStatus(true);
  void s.updateDevSettingLogEnabled(true);
  void s.gettingStartedDidWalkThrough();
  await s.flush();
  return s;
}

/** What a start after the sign-out finds in the vault. */
async function afterRestart(): Promise<NUStorage> {
  // Flushed first, because the store opened next knows only what the vault holds by then.
  await NUStorage.shared.flush();
  NUStorage.resetForTests();
  await NUStorage.open();
  return NUStorage.shared;
}

function keysOf(s: NUStorage) {
  return {
    access: s.accessToken,
    user: s.currentUser.username,
    refresh: (s as unknown as { box: { read(k: string): unknown } }).box.read(StorageKeys.refreshToken),
    tokenAddress: s.myTokenAddress,
    captcha: s.captchaToken,
    buy: s.isEnableBuyToken,
    walkThrough: s.isGettingStartedWalkedThrough,
    devLog: s.get('boolean'),
  };
}

beforeEach(() => {
  vault = new MemoryVault();
  installPorts({ vault });
  EnvironmentDetector.resetForTests();
});

afterEach(() => NUStorage.resetForTests());

describe('endSession', () => {
  it("removes the session's keys, keeps the device's, empties the picture cache and opens sign-in", async () => {
    const s = await signedInStorage();
    expect(s.currentUser.username).toBe('linh@example.com');
    let signedInWhenOpened: boolean | undefined;
    // The flag is taken inside the callback: read after `endSession` it would be false even if the
    // page had opened before the removals.
    const openSignIn = vi.fn(() => {
      signedInWhenOpened = s.isSignedIn;
    });
    const clearImageCache = vi.fn(async () => {});
    await endSession({ openSignIn, clearImageCache });
    expect(openSignIn).toHaveBeenCalledOnce();
    // The sign-in page already finds the session gone.
    expect(signedInWhenOpened).toBe(false);
    expect(clearImageCache).toHaveBeenCalledOnce();
    const expected = {
      access: undefined,
      user: undefined,
      refresh: undefined,
      tokenAddress: undefined,
      captcha: 'captcha-1',
      buy: true,
      walkThrough: true,
      devLog: true,
    };
    // Removals made only in memory would pass this check; the reopened store in the next one
    // proves they were stored.
    expect(keysOf(s)).toEqual(expected);
    expect(keysOf(await afterRestart())).toEqual(expected);
  });

  it('opens sign-in only once the removals are stored, so a reload right after finds no session', async () => {
    const s = await signedInStorage();
    const release = vault.holdWrites();
    const openSignIn = vi.fn();
    const ended = endSession({ openSignIn, clearImageCache: async () => {} });
    // `openSignIn` comes after an await, so a check made straight away would pass even if nothing
    // waited for the vault.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(s.isSignedIn).toBe(false);
    expect(openSignIn).not.toHaveBeenCalled();
    release();
    await ended;
    expect(openSignIn).toHaveBeenCalledOnce();
    // No flush here, unlike `afterRestart`: the removals must already be in the vault when
    // `endSession` resolves.
    NUStorage.resetForTests();
    await NUStorage.open();
    expect(NUStorage.shared.isSignedIn).toBe(false);
  });

  it.each([
    { name: 'the vault refuses the write', failWrites: true, cacheFails: false },
    { name: 'the picture cache cannot be emptied', failWrites: false, cacheFails: true },
  ])('still opens sign-in on a store without the session when $name', async ({ failWrites, cacheFails }) => {
    const s = await signedInStorage();
    vault.failWrites = failWrites;
    const openSignIn = vi.fn();
    await expect(
      endSession({
        openSignIn,
        // Being async, the stub turns its throw into a rejected promise, which `endSession`
        // handles in the second callback of its `then`.
        clearImageCache: async () => {
          if (cacheFails) throw new Error('no cache');
        },
      }),
    ).resolves.toBeUndefined();
    expect(openSignIn).toHaveBeenCalledOnce();
    // Only memory is checked, since a vault that refuses the write still holds the old values.
    expect(s.accessToken).toBeUndefined();
    expect(s.myTokenAddress).toBeUndefined();
  });
});
