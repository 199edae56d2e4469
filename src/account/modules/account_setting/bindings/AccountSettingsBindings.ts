import { type Binding, registry } from '../../../../core/registry/Registry';
import { AccountSettingController, AccountSettingControllerToken } from '../controllers/AccountSettingController';
import { AffiliateController, AffiliateControllerToken } from '../controllers/AffiliateController';
import { AccountSettingsProvider, IAccountSettingsProvider } from '../providers/AccountSettingsProvider';
import { AccountSettingsRepository, IAccountSettingsRepository } from '../repositories/AccountSettingsRepository';

/**
 * What the Account tab and the affiliate page need, untagged, each made at its first lookup and
 * made again after disposal.
 *
 * The affiliate controller belongs to the affiliate route alone: registered by the tab too, it
 * would be shared with the tab (which lives as long as the main page) and outlive the page, so a
 * second opening would show the first one's data without fetching again.
 */
export class AccountSettingsBindings implements Binding {
  constructor(private readonly options: { affiliatePage?: boolean } = {}) {}

  dependencies(): void {
    const fenix = { fenix: true };
    registry.lazyPut(IAccountSettingsProvider, () => new AccountSettingsProvider(), fenix);
    registry.lazyPut(
      IAccountSettingsRepository,
      () => {
        if (!registry.isRegistered(IAccountSettingsProvider)) {
          registry.put(IAccountSettingsProvider, new AccountSettingsProvider());
        }
        return new AccountSettingsRepository(registry.find(IAccountSettingsProvider));
      },
      fenix,
    );
    registry.lazyPut(
      AccountSettingControllerToken,
      () => new AccountSettingController({ repository: registry.find(IAccountSettingsRepository) }),
      fenix,
    );
    if (this.options.affiliatePage) {
      registry.lazyPut(
        AffiliateControllerToken,
        () => new AffiliateController({ repository: registry.find(IAccountSettingsRepository) }),
        fenix,
      );
    }
  }
}
