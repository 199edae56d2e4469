/*
 * Registers the SMS code page's objects as lazy factories: the controller looks up the repository,
 * and the repository the provider. The lookups sit inside the factories, so they happen when a
 * factory runs, not at registration.
 */
import type { RouteEntry } from '../../../core/navigation/Route';
import { type Binding, registry } from '../../../core/registry/Registry';
import type { CodeEntryArguments } from '../../src/AuthRouteArguments';
import { PhoneVerifyCodeController, PhoneVerifyCodeControllerToken } from '../controllers/PhoneVerifyCodeController';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';

export class PhoneVerifyCodeBindings implements Binding<CodeEntryArguments | null> {
  dependencies(route: RouteEntry<CodeEntryArguments | null>): void {
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
    registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
    // The factory closes over this route entry, so the controller reads its own page's arguments.
    registry.lazyPut(
      PhoneVerifyCodeControllerToken,
      () =>
        new PhoneVerifyCodeController({ repository: registry.find(ICodeVerifyRepository), arguments: route.arguments }),
    );
  }
}
