import { type Binding, registry } from '../../../core/registry/Registry';
import { ILoggingProvider, LoggingProvider } from '../../providers/LoggingProvider';
import { ILoggingRepository, LoggingRepository } from '../../providers/LoggingRepository';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../../verification/providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../../verification/repositories/CodeVerifyRepository';
import { SignInController, SignInControllerToken } from '../controllers/SignInController';
import { ISignInProvider, SignInProvider } from '../providers/SignInProvider';
import { ISignInRepository, SignInRepository } from '../repositories/SignInRepository';

export class SignInBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ISignInProvider, () => new SignInProvider());
    registry.lazyPut(ILoggingProvider, () => new LoggingProvider());
    registry.lazyPut(ILoggingRepository, () => new LoggingRepository(registry.find(ILoggingProvider)));
    registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
    registry.lazyPut(ISignInRepository, () => new SignInRepository(registry.find(ISignInProvider)));
    registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
    registry.lazyPut(SignInControllerToken, () => {
      const repository = registry.find(ISignInRepository);
      registry.find(ICodeVerifyRepository);
      registry.find(ILoggingRepository);
      return new SignInController(repository);
    });
  }
}
