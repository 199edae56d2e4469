/*
 * Registers how the transfer form's objects are made for a route. The controller's factory looks
 * up the repository, whose factory looks up the two providers, so one lookup of the controller
 * builds the whole chain.
 */
import { AuthProvider, IAuthProvider } from '../../../../auth/providers/AuthProvider';
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { TransferFormArguments } from '../../../src/WalletRoutePaths';
import { TransferCoinController, TransferCoinControllerToken } from '../controllers/TransferCoinController';
import { ITransferCoinProvider, TransferCoinProvider } from '../providers/TransferCoinProvider';
import { ITransferCoinRepository, TransferCoinRepository } from '../repositories/TransferCoinRepository';

/** The transfer form's controller, provider, user-service provider and repository; made at first lookup. */
export class TransferCoinBindings implements Binding<TransferFormArguments> {
  dependencies(route: RouteEntry<TransferFormArguments>): void {
    // The inner lookups sit inside the factories, so the repository can be registered further
    // down: nothing is looked up while the registrations run. The route's arguments reach the
    // controller unchanged.
    registry.lazyPut(
      TransferCoinControllerToken,
      () =>
        new TransferCoinController({ repository: registry.find(ITransferCoinRepository), arguments: route.arguments }),
    );
    registry.lazyPut(ITransferCoinProvider, () => new TransferCoinProvider());
    registry.lazyPut(IAuthProvider, () => new AuthProvider());
    registry.lazyPut(
      ITransferCoinRepository,
      () => new TransferCoinRepository(registry.find(ITransferCoinProvider), registry.find(IAuthProvider)),
    );
  }
}
