/*
 * Builds each feature module's provider base from the environment map and checks the address it
 * composes and its two session flags. The environment must be set and handed to the modules before
 * a provider is constructed, since AuthBaseProvider, for one, reads its module's config in the
 * constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AccountEnvironment } from '../account/const/AccountEnvironment';
import { AccountBaseProvider } from '../account/src/AccountBaseProvider';
import { AuthEnvironment } from '../auth/const/AuthEnvironment';
import { AuthBaseProvider } from '../auth/providers/AuthBaseProvider';
import { AppEnvironment } from '../core/evn/AppEnvironment';
import type { BaseProvider } from '../core/provider/BaseProvider';
import { CrowdSaleEnvironment } from '../crowdsale/const/CrowdSaleEnvironment';
import { CrowdSaleBaseProvider } from '../crowdsale/src/CrowdSaleBaseProvider';
import { WalletEnvironment } from '../wallet/const/WalletEnvironment';
import { WalletBaseProvider } from '../wallet/src/WalletBaseProvider';

afterEach(() => AppEnvironment.clearForTests());

describe("the feature modules' provider bases", () => {
  // Factories rather than instances: the table is evaluated while tests are collected, before the
  // environment is set.
  it.each<[string, () => BaseProvider, string]>([
    ['auth', () => new AuthBaseProvider(), ''],
    ['wallet', () => new WalletBaseProvider(), '/main'],
    ['crowd sale', () => new CrowdSaleBaseProvider(), '/main'],
    ['account', () => new AccountBaseProvider(), ''],
  ])('%s: base URL, service path, API version; bearer and 401 rule on', (_name, make, servicePath) => {
    AppEnvironment.setEnvironment();
    for (const env of [AuthEnvironment, WalletEnvironment, CrowdSaleEnvironment, AccountEnvironment]) {
      env.config = AppEnvironment.config;
    }
    const provider = make();
    // With a base URL B, an empty service path gives B/api/v1 and '/main' gives B/main/api/v1.
    expect(provider.baseAddress).toBe(`${AppEnvironment.baseUrl}${servicePath}/api/v1`);
    expect(provider.sendBearerToken).toBe(true);
    expect(provider.handleUnauthorized).toBe(true);
  });
});
