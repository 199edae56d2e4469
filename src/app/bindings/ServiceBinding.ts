import { TokenProvider, TokenProviderInterface } from '../../auth/providers/TokenProvider';
import { TokenRepository, TokenRepositoryInterface } from '../../auth/providers/TokenRepository';
import { IRoutePrefetch } from '../../auth/src/RoutePrefetch';
import { TokenService } from '../../core/provider/TokenService';
import { type Binding, registry, token } from '../../core/registry/Registry';
import { Pages } from '../routes/Pages';

export const TokenServiceToken = token<TokenService>('TokenService');

/**
 * The root's initial binding: the token services, registered lazily (nothing looks them up), and
 * the fetch of a route's code ahead of its first open (the pages a sign-in leads to, fetched
 * while the user fills the form).
 */
export class ServiceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IRoutePrefetch, () => ({ prefetch: (path) => Pages.prefetch(path) }));
    registry.lazyPut(TokenProviderInterface, () => new TokenProvider());
    registry.lazyPut(TokenRepositoryInterface, () => {
      registry.find(TokenProviderInterface);
      return new TokenRepository();
    });
    registry.lazyPut(TokenServiceToken, () => {
      registry.find(TokenRepositoryInterface);
      return new TokenService();
    });
  }
}
