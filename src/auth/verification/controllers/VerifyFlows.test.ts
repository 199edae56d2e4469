/*
 * Runs `openSession` against an in-memory vault whose writes can be held or made to fail, with
 * navigation and the error log spied on. The first test checks the order: nothing opens while the
 * writes are pending, and the main page opens afterwards whether or not they succeeded. The second
 * checks that a refused answer leaves no session and no navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger/logger';
import { LOGGING_DEVICE_INFO } from '../../../core/navigation/CoreRoutePaths';
import { MemoryVault } from '../../../core/platform/fake/MemoryVault';
import { User } from '../../../core/user/User';
import { spyNav } from '../../../test/nav';
import { freshSession } from '../../../test/session';
import { NoSessionError, openSession } from './VerifyFlows';

const user = new User({ id: 5, accessToken: 'at-5', refreshToken: 'rt-5', username: 'linh@example.com' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openSession', () => {
  it.each([
    { name: 'opens the main page once the session is stored', fails: false },
    { name: 'goes on to the main page with the session in memory when it cannot be stored', fails: true },
  ])('$name', async ({ fails }) => {
    const vault = new MemoryVault();
    const storage = await freshSession(vault);
    const nav = spyNav();
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    // Writes stay pending until `release()`, which lets the test look at the state before the
    // session is stored.
    const release = vault.holdWrites();
    vault.failWrites = fails;
    const opened = openSession(user);
    // Gives a premature navigation time to show up; checked at once, the next line could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    release();
    await opened;
    expect(nav.offAllNamed).toHaveBeenCalledWith('/', { arguments: LOGGING_DEVICE_INFO });
    expect([storage.accessToken, storage.currentUser.id]).toEqual(['at-5', 5]);
    expect(error).toHaveBeenCalledTimes(fails ? 1 : 0);
    // A second session over the same stored data sees what was really written: after a failed
    // write it finds no token, although the first one holds 'at-5' in memory.
    const next = await freshSession(vault.otherTab());
    expect(next.accessToken).toBe(fails ? undefined : 'at-5');
  });

  it('opens no session for an answer without a usable access token', async () => {
    const storage = await freshSession(new MemoryVault());
    const nav = spyNav();
    // This token is not empty, so it is the blank and the line break that get it refused; the
    // undefined user below fails the earlier check.
    await expect(openSession(new User({ id: 5, accessToken: 'a b\n' }))).rejects.toBeInstanceOf(NoSessionError);
    await expect(openSession(undefined)).rejects.toBeInstanceOf(NoSessionError);
    expect(storage.isSignedIn).toBe(false);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});
