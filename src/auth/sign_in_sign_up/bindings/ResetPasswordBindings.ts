import { type Binding, registry } from '../../../core/registry/Registry';
import { ResetPasswordController, ResetPasswordControllerToken } from '../controllers/ResetPasswordController';
import { IResetPasswordProvider, ResetPasswordProvider } from '../providers/ResetPasswordProvider';
import { IResetPasswordRepository, ResetPasswordRepository } from '../repositories/ResetPasswordRepository';

export class ResetPasswordBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(IResetPasswordProvider, () => new ResetPasswordProvider());
    registry.lazyPut(
      IResetPasswordRepository,
      () => new ResetPasswordRepository(registry.find(IResetPasswordProvider)),
    );
    registry.lazyPut(
      ResetPasswordControllerToken,
      () => new ResetPasswordController(registry.find(IResetPasswordRepository)),
    );
  }
}
