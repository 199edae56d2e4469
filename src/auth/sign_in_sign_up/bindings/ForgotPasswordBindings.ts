/*
 * Registers the forgotten-password page's chain as lazy factories: two providers, the repository
 * that takes both, and the controller that takes the repository. Each factory looks up its parts
 * only when it runs, so finding the controller's token makes what lies beneath it, and nothing has
 * to be made while the binding itself runs.
 */
import { type Binding, registry } from '../../../core/registry/Registry';
import { ForgotPasswordController, ForgotPasswordControllerToken } from '../controllers/ForgotPasswordController';
import { ForgotPasswordProvider, IForgotPasswordProvider } from '../providers/ForgotPasswordProvider';
import { ISystemParamsProvider, SystemParamsProvider } from '../providers/SystemParamsProvider';
import { ForgotPasswordRepository, IForgotPasswordRepository } from '../repositories/ForgotPasswordRepository';

export class ForgotPasswordBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(IForgotPasswordProvider, () => new ForgotPasswordProvider());
    registry.lazyPut(ISystemParamsProvider, () => new SystemParamsProvider());
    registry.lazyPut(
      IForgotPasswordRepository,
      () => new ForgotPasswordRepository(registry.find(IForgotPasswordProvider), registry.find(ISystemParamsProvider)),
    );
    registry.lazyPut(
      ForgotPasswordControllerToken,
      () => new ForgotPasswordController({ repository: registry.find(IForgotPasswordRepository) }),
    );
  }
}
