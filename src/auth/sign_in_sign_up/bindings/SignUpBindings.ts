/*
 * Registers the sign-up page's provider, repository and controller as lazy factories; each finds
 * the one below it in the registry when it runs, so finding the controller's token makes the whole
 * chain.
 */
import { type Binding, registry } from '../../../core/registry/Registry';
import { SignUpController, SignUpControllerToken } from '../controllers/SignUpController';
import { ISignUpProvider, SignUpProvider } from '../providers/SignUpProvider';
import { ISignUpRepository, SignUpRepository } from '../repositories/SignUpRepository';

export class SignUpBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ISignUpProvider, () => new SignUpProvider());
    registry.lazyPut(ISignUpRepository, () => new SignUpRepository(registry.find(ISignUpProvider)));
    registry.lazyPut(
      SignUpControllerToken,
      () => new SignUpController({ repository: registry.find(ISignUpRepository) }),
    );
  }
}
