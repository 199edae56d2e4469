/*
 * Wires the provider, repository and controller for checking the new phone number, each factory
 * finding the one below it. Unlike the first step, the controller also needs the phone change
 * record, which arrives as the arguments of the route entry.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import {
  NewPhoneNumberVerificationController,
  NewPhoneNumberVerificationControllerToken,
} from '../controllers/NewPhoneNumberVerificationController';
import {
  INewPhoneNumberVerificationProvider,
  NewPhoneNumberVerificationProvider,
} from '../providers/NewPhoneNumberVerificationProvider';
import {
  INewPhoneNumberVerificationRepository,
  NewPhoneNumberVerificationRepository,
} from '../repositories/NewPhoneNumberVerificationRepository';

/** The second step of a phone change, on the record its route entry carries. */
export class NewPhoneNumberVerificationBinding implements Binding<ChangePhoneModel> {
  dependencies(route: RouteEntry<ChangePhoneModel>): void {
    registry.lazyPut(INewPhoneNumberVerificationProvider, () => new NewPhoneNumberVerificationProvider());
    registry.lazyPut(
      INewPhoneNumberVerificationRepository,
      () => new NewPhoneNumberVerificationRepository(registry.find(INewPhoneNumberVerificationProvider)),
    );
    // The factory closes over this route entry and reads its arguments when the controller is
    // first looked up. The controller therefore works on the record passed to this very
    // navigation.
    registry.lazyPut(
      NewPhoneNumberVerificationControllerToken,
      () =>
        new NewPhoneNumberVerificationController({
          repository: registry.find(INewPhoneNumberVerificationRepository),
          arguments: route.arguments,
        }),
    );
  }
}
