import { createElement } from 'react';
import type { RouteContent } from '../../../core/navigation/Route';

/** The Account tab's root page (navigator 4000, "/"), with a new `AccountSettingsBindings`. */
export async function loadAccountSettingPage(): Promise<RouteContent> {
  const [{ AccountSettingPage }, { AccountSettingsBindings }] = await Promise.all([
    import('./pages/AccountSettingPage'),
    import('./bindings/AccountSettingsBindings'),
  ]);
  return { page: () => createElement(AccountSettingPage), binding: new AccountSettingsBindings() };
}

/** "/account_setting/affiliate", on the root navigator, with a new `AccountSettingsBindings`. */
export async function loadAffiliatePage(): Promise<RouteContent> {
  const [{ AffiliatePage }, { AccountSettingsBindings }] = await Promise.all([
    import('./pages/AffiliatePage'),
    import('./bindings/AccountSettingsBindings'),
  ]);
  return { page: () => createElement(AffiliatePage), binding: new AccountSettingsBindings({ affiliatePage: true }) };
}
