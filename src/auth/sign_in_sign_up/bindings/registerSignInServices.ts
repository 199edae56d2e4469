import { registry } from '../../../core/registry/Registry';
import { ILoggingProvider, LoggingProvider } from '../../providers/LoggingProvider';
import { ILoggingRepository, LoggingRepository } from '../../providers/LoggingRepository';
import { CodeVerifyProvider, ICodeVerifyProvider } from '../../verification/providers/CodeVerifyProvider';
import { CodeVerifyRepository, ICodeVerifyRepository } from '../../verification/repositories/CodeVerifyRepository';
import { ISignInProvider, SignInProvider } from '../providers/SignInProvider';
import { ISignInRepository, SignInRepository } from '../repositories/SignInRepository';

/**
 * The sign-in page's providers and repositories, registered for its route and made; answers the
 * repository its controller calls. Loaded once the user starts on the form, not with the page;
 * the sign-in provider's HTTP client (its library) is fetched as soon as it is made, so that the
 * calls after the captcha wait for none of that code.
 */
export function registerSignInServices(): ISignInRepository {
  registry.lazyPut(ISignInProvider, () => {
    const provider = new SignInProvider();
    // A failed fetch is tried again by the first call, which reports it.
    provider.client.catch(() => {});
    return provider;
  });
  registry.lazyPut(ILoggingProvider, () => new LoggingProvider());
  registry.lazyPut(ILoggingRepository, () => new LoggingRepository(registry.find(ILoggingProvider)));
  registry.lazyPut(ICodeVerifyProvider, () => new CodeVerifyProvider());
  registry.lazyPut(ISignInRepository, () => new SignInRepository(registry.find(ISignInProvider)));
  registry.lazyPut(ICodeVerifyRepository, () => new CodeVerifyRepository(registry.find(ICodeVerifyProvider)));
  const repository = registry.find(ISignInRepository);
  registry.find(ICodeVerifyRepository);
  registry.find(ILoggingRepository);
  return repository;
}
