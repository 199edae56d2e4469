/*
 * Checks that an application identifier read through the platform port selects the environment and
 * partner, and that the AppEnvironment values exist once its map is built. Each detector case
 * installs an app-info port first and then runs detection, which returns nothing itself, so
 * results are read from the static getters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPorts } from '../platform/platform';
import { WebAppInfo } from '../platform/web/WebAppInfo';
import { AppEnvironment } from './AppEnvironment';
import { EnvironmentDetector, EnvironmentType, Partner } from './EnvironmentDetector';

// These values outlive a single test. Detection leaves them alone when no identifier matches, so
// without the reset the "IO.ZENTROVA.WALLET" row would still see zentrova from the row before it
// and fail.
afterEach(() => {
  EnvironmentDetector.resetForTests();
  AppEnvironment.clearForTests();
});

describe('EnvironmentDetector', () => {
  it.each([
    ['io.pavoro.wallet.dev', EnvironmentType.dev, Partner.pavoro],
    ['io.pavoro.wallet', EnvironmentType.live, Partner.pavoro],
    ['io.zentrova.wallet.dev', EnvironmentType.dev, Partner.zentrova],
    ['io.zentrova.wallet', EnvironmentType.live, Partner.zentrova],
    ['IO.ZENTROVA.WALLET', EnvironmentType.live, Partner.pavoro],
    ['io.zentrova.wallet.dev.extra', EnvironmentType.live, Partner.pavoro],
    ['', EnvironmentType.live, Partner.pavoro],
  ])('%j gives %s and %s', async (id, evn, partner) => {
    installPorts({ appInfo: new WebAppInfo(id) });
    await EnvironmentDetector.shared.detectEnvironment();
    expect(EnvironmentDetector.evn).toBe(evn);
    expect(EnvironmentDetector.partner).toBe(partner);
  });

  it('fails when the package information cannot be read', async () => {
    // Detection does not catch a failed read, so the port's own error has to reach the caller.
    installPorts({ appInfo: { getId: () => Promise.reject(new Error('no package')) } });
    await expect(EnvironmentDetector.shared.detectEnvironment()).rejects.toThrow('no package');
  });
});

describe('AppEnvironment', () => {
  it('answers nothing before the map is built', () => {
    expect(AppEnvironment.config).toBeUndefined();
    expect(AppEnvironment.baseUrl).toBeUndefined();
    expect(AppEnvironment.buttonSecondaryColor).toBeUndefined();
  });

  it('holds 29 keys; the secondary button colour reads "secondaryButtonColor"', () => {
    AppEnvironment.setEnvironment();
    expect(Object.keys(AppEnvironment.config ?? {})).toHaveLength(29);
    expect(AppEnvironment.buttonSecondaryColor).toBe(0xffffffff);
    expect(AppEnvironment.apiVersion).toBe('/api/v1');
    expect(AppEnvironment.baseToken).toBe('ZTV');
    // The API version starts with "/", so a base address ending in one would double it when
    // joined.
    expect(AppEnvironment.baseUrl?.endsWith('/')).toBe(false);
    expect(AppEnvironment.firebaseRTDBUrl?.endsWith('/')).toBe(true);
  });
});
