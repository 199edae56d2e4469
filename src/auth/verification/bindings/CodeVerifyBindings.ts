import { type Binding, registry } from '../../../core/registry/Registry';
import { CodeVerifyController } from '../controllers/CodeVerifyController';
import { CodeVerifyControllerToken } from '../controllers/ICodeVerificationController';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';

export class CodeVerifyBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
    registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
    registry.lazyPut(CodeVerifyControllerToken, () => new CodeVerifyController(registry.find(ICodeVerifyRepository)));
  }
}
