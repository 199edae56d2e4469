/*
 * Registers what the withdrawal form needs, as a chain: the controller's factory looks up the
 * repository, whose factory looks up both providers. Nothing is built while the registrations run.
 */
import { AuthProvider, IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { TransferFormArguments } from '../../../src/WalletRoutePaths';
import { WithdrawController, WithdrawControllerToken } from '../controllers/WithdrawController';
import { IWithdrawProvider, WithdrawProvider } from '../providers/WithdrawProvider';
import { IWithdrawRepository, WithdrawRepository } from '../repositories/WithdrawRepository';

/** The withdrawal form's provider, repository, controller and user-service provider; made at first lookup. */
export class WithdrawBindings implements Binding<TransferFormArguments> {
  dependencies(route: RouteEntry<TransferFormArguments>): void {
    registry.lazyPut(IWithdrawProvider, () => new WithdrawProvider());
    registry.lazyPut(
      IWithdrawRepository,
      () => new WithdrawRepository(registry.find(IWithdrawProvider), registry.find(IAuthProvider)),
    );
    // The closure keeps `route`, so its arguments are read when the controller is made, not here.
    registry.lazyPut(
      WithdrawControllerToken,
      () => new WithdrawController({ repository: registry.find(IWithdrawRepository), arguments: route.arguments }),
    );
    // The repository's factory above looks this up although it is registered last; that works
    // because the lookup waits until that factory runs.
    registry.lazyPut(IAuthProvider, () => new AuthProvider());
  }
}
