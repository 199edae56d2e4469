/*
 * Registers how the code step's objects are made, as a chain: looking up the controller finds the
 * repository, which finds the provider. Registering builds none of them.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { CodeVerificationArguments } from '../../../src/WalletRoutePaths';
import { CodeVerificationController, CodeVerificationControllerToken } from '../controllers/CodeVerificationController';
import { CodeVerificationProvider, ICodeVerificationProvider } from '../providers/CodeVerificationProvider';
import { CodeVerificationRepository, ICodeVerificationRepository } from '../repositories/CodeVerificationRepository';

/** The code step's provider, repository and controller; made at first lookup. */
export class CodeVerificationBindings implements Binding<CodeVerificationArguments> {
  dependencies(route: RouteEntry<CodeVerificationArguments>): void {
    registry.lazyPut(ICodeVerificationProvider, () => new CodeVerificationProvider());
    // The provider is looked up inside the factory, so it has to be registered by the time the
    // repository is first needed, not before this line.
    registry.lazyPut(
      ICodeVerificationRepository,
      () => new CodeVerificationRepository(registry.find(ICodeVerificationProvider)),
    );
    // The factory holds on to this route entry and reads its arguments only when the controller is
    // made.
    registry.lazyPut(
      CodeVerificationControllerToken,
      () =>
        new CodeVerificationController({
          repository: registry.find(ICodeVerificationRepository),
          arguments: route.arguments,
        }),
    );
  }
}
