/*
 * Registers the provider, repository and controller of the phone page under their tokens, with
 * each factory finding the one before it. The controller also receives the request model that
 * opened the route.
 */
import type { RouteEntry } from '../../../core/navigation/Route';
import { type Binding, registry } from '../../../core/registry/Registry';
import { PhoneVerifyController, PhoneVerifyControllerToken } from '../controllers/PhoneVerifyController';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { IPhoneVerifyProvider, PhoneVerifyProvider } from '../providers/PhoneVerifyProvider';
import { IPhoneVerifyRepository, PhoneVerifyRepository } from '../repositories/PhoneVerifyRepository';

export class PhoneVerifyBindings implements Binding<VerifyCodeRequestModel | null> {
  dependencies(route: RouteEntry<VerifyCodeRequestModel | null>): void {
    registry.lazyPut(IPhoneVerifyProvider, () => new PhoneVerifyProvider());
    registry.lazyPut(IPhoneVerifyRepository, () => new PhoneVerifyRepository(registry.find(IPhoneVerifyProvider)));
    // The factory closes over this route entry, so the controller gets the arguments of the
    // opening it was registered for, or null when none were usable.
    registry.lazyPut(
      PhoneVerifyControllerToken,
      () =>
        new PhoneVerifyController({ repository: registry.find(IPhoneVerifyRepository), arguments: route.arguments }),
    );
  }
}
