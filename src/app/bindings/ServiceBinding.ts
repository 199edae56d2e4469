/*
 * Registers three lazy factories that form a chain: looking up the token service first makes the
 * repository, which first makes the provider.
 */
import { TokenProvider, TokenProviderInterface } from '../../auth/providers/TokenProvider';
import { TokenRepository, TokenRepositoryInterface } from '../../auth/providers/TokenRepository';
import { TokenService } from '../../core/provider/TokenService';
import { type Binding, registry, token } from '../../core/registry/Registry';

export const TokenServiceToken = token<TokenService>('TokenService');

/** The root's initial binding: the token services, registered lazily (nothing looks them up). */
export class ServiceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TokenProviderInterface, () => new TokenProvider());
    registry.lazyPut(TokenRepositoryInterface, () => {
      // The result is dropped on purpose: the lookup is there for its effect, so that the provider
      // exists before the repository is constructed.
      registry.find(TokenProviderInterface);
      return new TokenRepository();
    });
    registry.lazyPut(TokenServiceToken, () => {
      registry.find(TokenRepositoryInterface);
      return new TokenService();
    });
  }
}
