/*
 * Registers the factories for the phone code page, chained by token from provider to repository to
 * controller.
 */
import { type Binding, registry } from '../../../core/registry/Registry';
import { PhoneVerifyCodeController, PhoneVerifyCodeControllerToken } from '../controllers/PhoneVerifyCodeController';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';

export class PhoneVerifyCodeBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
    registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
    // Unlike the code page's binding, this one takes no route entry, and the controller is built
    // with the repository alone.
    registry.lazyPut(
      PhoneVerifyCodeControllerToken,
      () => new PhoneVerifyCodeController(registry.find(ICodeVerifyRepository)),
    );
  }
}
