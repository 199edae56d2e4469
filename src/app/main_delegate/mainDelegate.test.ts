/*
 * Runs the whole start-up sequence with fake ports and a mock `runApp`, then inspects what it left
 * behind. The first test reads the shared route table and compares the four module environments
 * with the application map; the second lets a port reject and checks that the root stays
 * unstarted. Route table, storage, detected environment and environment map are process-wide, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountEnvironment } from '../../account/const/AccountEnvironment';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { AppEnvironment } from '../../core/evn/AppEnvironment';
import { EnvironmentDetector, EnvironmentType } from '../../core/evn/EnvironmentDetector';
import { MemoryVault } from '../../core/platform/fake/MemoryVault';
import { installPorts } from '../../core/platform/platform';
import { WebAppInfo } from '../../core/platform/web/WebAppInfo';
import { NUStorage } from '../../core/storage/NUStorage';
import { CrowdSaleEnvironment } from '../../crowdsale/const/CrowdSaleEnvironment';
import { WalletEnvironment } from '../../wallet/const/WalletEnvironment';
import { Pages } from '../routes/Pages';
import { mainDelegate } from './mainDelegate';

function fakePlatform(id = 'io.pavoro.wallet.dev', vault = new MemoryVault()) {
  // Defers the installation until mainDelegate calls it as its first step. The vault default is
  // evaluated per call of fakePlatform, so each platform begins with its own store.
  return async () => installPorts({ appInfo: new WebAppInfo(id), vault });
}

afterEach(() => {
  // Module routes are pushed onto one cached table, so without this reset a second start-up in the
  // same process would append them again.
  Pages.resetForTests();
  NUStorage.resetForTests();
  EnvironmentDetector.resetForTests();
  AppEnvironment.clearForTests();
});

describe('mainDelegate', () => {
  it('joins the routes in order and hands every module the same environment map', async () => {
    const runApp = vi.fn(() => {
      // The root is started only once the store is open and the environment is known.
      expect(NUStorage.shared.isSignedIn).toBe(false);
      expect(EnvironmentDetector.evn).toBe(EnvironmentType.dev);
    });
    await mainDelegate({ ensureInitialized: fakePlatform(), runApp });
    expect(runApp).toHaveBeenCalledTimes(1);

    const names = Pages.getPages.map((r) => r.name);
    expect(names.slice(0, 6)).toEqual([
      '/',
      '/getting_started',
      '/development_settings',
      '/list_file_logs',
      '/log_detail',
      '/auth/phoneVerify',
    ]);
    const firstOf = (prefix: string) => names.findIndex((n) => n.startsWith(prefix));
    const lastOf = (prefix: string) => names.findLastIndex((n) => n.startsWith(prefix));
    expect(lastOf('/auth/')).toBeLessThan(firstOf('/wallet'));
    expect(lastOf('/wallet')).toBeLessThan(firstOf('/crowd_sale'));
    expect(lastOf('/crowd_sale')).toBeLessThan(firstOf('/account_setting/'));
    // The application's own routes, then auth, wallet, crowd sale and account: 45 in total.
    expect(names).toHaveLength(5 + 9 + 12 + 2 + 17);
    expect(names.at(-1)).toBe('/account_setting/new_phone_number_verification');

    for (const env of [AuthEnvironment, WalletEnvironment, CrowdSaleEnvironment, AccountEnvironment]) {
      // Compares by reference: a copy with equal contents would fail.
      expect(env.config).toBe(AppEnvironment.config);
    }
  });

  it('ends at a failed step and never starts the root', async () => {
    const runApp = vi.fn();
    const failing = async () =>
      installPorts({ appInfo: { getId: () => Promise.reject(new Error('no package')) }, vault: new MemoryVault() });
    await expect(mainDelegate({ ensureInitialized: failing, runApp })).rejects.toThrow('no package');
    expect(runApp).not.toHaveBeenCalled();
  });
});
