/*
 * Registers the reset-password page's chain as lazy factories, from provider through repository to
 * controller, each finding the one below it when it runs. The controller is also given the request
 * that came with the route.
 */
import type { RouteEntry } from '../../../core/navigation/Route';
import { type Binding, registry } from '../../../core/registry/Registry';
import { ResetPasswordController, ResetPasswordControllerToken } from '../controllers/ResetPasswordController';
import type { ResetPasswordRequest } from '../models/ResetPasswordRequest';
import { IResetPasswordProvider, ResetPasswordProvider } from '../providers/ResetPasswordProvider';
import { IResetPasswordRepository, ResetPasswordRepository } from '../repositories/ResetPasswordRepository';

export class ResetPasswordBindings implements Binding<ResetPasswordRequest | null> {
  dependencies(route: RouteEntry<ResetPasswordRequest | null>): void {
    registry.lazyPut(IResetPasswordProvider, () => new ResetPasswordProvider());
    registry.lazyPut(
      IResetPasswordRepository,
      () => new ResetPasswordRepository(registry.find(IResetPasswordProvider)),
    );
    // The arguments may be null, for a route opened without a request; the controller then works
    // on an empty request of its own.
    registry.lazyPut(
      ResetPasswordControllerToken,
      () =>
        new ResetPasswordController({
          repository: registry.find(IResetPasswordRepository),
          arguments: route.arguments,
        }),
    );
  }
}
