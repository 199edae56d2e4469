/*
 * Registers three factories that build on each other. Looking up the controller runs its factory,
 * which finds the repository, whose factory in turn finds the provider.
 */
import { type Binding, registry } from '../../../../core/registry/Registry';
import {
  ChangePhoneNumberController,
  ChangePhoneNumberControllerToken,
} from '../controllers/ChangePhoneNumberController';
import { ChangePhoneNumberProvider, IChangePhoneNumberProvider } from '../providers/ChangePhoneNumberProvider';
import { ChangePhoneNumberRepository, IChangePhoneNumberRepository } from '../repositories/ChangePhoneNumberRepository';

/** The first step of a phone change: its provider, repository and controller, made at first lookup. */
export class ChangePhoneNumberBinding implements Binding {
  /**
   * Only registers. The find calls sit inside the factories, so they run after all three tokens
   * are known.
   */
  dependencies(): void {
    registry.lazyPut(IChangePhoneNumberProvider, () => new ChangePhoneNumberProvider());
    registry.lazyPut(
      IChangePhoneNumberRepository,
      () => new ChangePhoneNumberRepository(registry.find(IChangePhoneNumberProvider)),
    );
    registry.lazyPut(
      ChangePhoneNumberControllerToken,
      () => new ChangePhoneNumberController({ repository: registry.find(IChangePhoneNumberRepository) }),
    );
  }
}
