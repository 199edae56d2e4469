/*
 * Registers what the code entry page needs as a chain: the controller takes the repository, which
 * takes the provider. Each link is found by its token inside a factory.
 */
import type { RouteEntry } from '../../../core/navigation/Route';
import { type Binding, registry } from '../../../core/registry/Registry';
import type { CodeEntryArguments } from '../../src/AuthRouteArguments';
import { CodeVerifyController } from '../controllers/CodeVerifyController';
import { CodeVerifyControllerToken } from '../controllers/ICodeVerificationController';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';

export class CodeVerifyBindings implements Binding<CodeEntryArguments | null> {
  dependencies(route: RouteEntry<CodeEntryArguments | null>): void {
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
    // The provider is looked up when the repository is built, not while it is being registered.
    registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
    // The route's arguments may be null, and are passed on as they are, so the controller has to
    // cope with that.
    registry.lazyPut(
      CodeVerifyControllerToken,
      () => new CodeVerifyController({ repository: registry.find(ICodeVerifyRepository), arguments: route.arguments }),
    );
  }
}
