/*
 * Checks which route the app opens with for each mix of walk-through flag and access token, and
 * that the flag depends on the detected build. The shared storage and environment detector are
 * reset after each test, so no case sees another's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnvironmentDetector } from '../core/evn/EnvironmentDetector';
import { MemoryVault } from '../core/platform/fake/MemoryVault';
import { installPorts } from '../core/platform/platform';
import { WebAppInfo } from '../core/platform/web/WebAppInfo';
import { NUStorage } from '../core/storage/NUStorage';
import { freshSession } from '../test/session';
import { getInitialRoute } from './initialRoute';

afterEach(() => {
  NUStorage.resetForTests();
  EnvironmentDetector.resetForTests();
});

describe('the first route', () => {
  // The flag outranks the token: a stored token changes nothing until the walk-through is done.
  // After that only the token's presence counts, so even an empty one leads to the main page.
  it.each([
    { walked: false, token: 'stored', route: '/getting_started' },
    { walked: false, token: undefined, route: '/getting_started' },
    { walked: true, token: undefined, route: '/auth/sign_in' },
    { walked: true, token: 'expired-but-stored', route: '/' },
    { walked: true, token: '', route: '/' },
  ])('walk-through $walked, token $token: $route', async ({ walked, token, route }) => {
    await freshSession();
    // Neither write is awaited, so the route check also relies on storage showing a new value at
    // once.
    if (walked) void NUStorage.shared.gettingStartedDidWalkThrough(true);
    if (token !== undefined) void NUStorage.shared.updateAccessToken(token);
    expect(getInitialRoute()).toBe(route);
  });

  it('reads the walk-through flag of the development build under its own key', async () => {
    installPorts({ vault: new MemoryVault(), appInfo: new WebAppInfo('io.zentrova.wallet') });
    await NUStorage.open();
    void NUStorage.shared.gettingStartedDidWalkThrough(true);
    installPorts({ appInfo: new WebAppInfo('io.zentrova.wallet.dev') });
    await EnvironmentDetector.shared.detectEnvironment();
    expect(getInitialRoute()).toBe('/getting_started');
  });
});
