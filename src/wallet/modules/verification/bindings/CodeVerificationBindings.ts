/*
 * Registers the chain behind the code step: the provider feeds the repository, and the repository
 * feeds the controller. Looking up the controller therefore builds all three.
 */
import type { RouteEntry } from '../../../../core/navigation/Route';
import { type Binding, registry } from '../../../../core/registry/Registry';
import type { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import type { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import { CodeVerificationController, CodeVerificationControllerToken } from '../controllers/CodeVerificationController';
import { CodeVerificationProvider, ICodeVerificationProvider } from '../providers/CodeVerificationProvider';
import { CodeVerificationRepository, ICodeVerificationRepository } from '../repositories/CodeVerificationRepository';

/** The code step's arguments once read: the form's own request, the method text, the operation. */
export type CodeStepArguments = readonly [TransferTokenRequest, string, TransactionVerificationType];

/** The code step's provider, repository and controller; made at first lookup. */
export class CodeVerificationBindings implements Binding<CodeStepArguments> {
  /**
   * Each factory finds its own dependency when it runs, not when it is registered, so the three
   * calls could stand in another order. All must be registered before the first lookup of the
   * controller.
   */
  dependencies(route: RouteEntry<CodeStepArguments>): void {
    registry.lazyPut(ICodeVerificationProvider, () => new CodeVerificationProvider());
    registry.lazyPut(
      ICodeVerificationRepository,
      () => new CodeVerificationRepository(registry.find(ICodeVerificationProvider)),
    );
    // The factory closes over this route entry, so the controller gets the request, method and
    // operation with which the step was opened.
    registry.lazyPut(
      CodeVerificationControllerToken,
      () => new CodeVerificationController(registry.find(ICodeVerificationRepository), route.arguments),
    );
  }
}
