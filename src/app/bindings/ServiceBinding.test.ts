/*
 * Checks that `ServiceBinding` only registers its three services, and that looking up the last one
 * makes the whole chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { TokenProviderInterface } from '../../auth/providers/TokenProvider';
import { TokenRepositoryInterface } from '../../auth/providers/TokenRepository';
import { type RouteContent, routePath } from '../../core/navigation/Route';
import { registry } from '../../core/registry/Registry';
import { Pages } from '../routes/Pages';
import { ServiceBinding, TokenServiceToken } from './ServiceBinding';

// The registry and `Pages` are shared module state, so both are reset to keep one test's
// registrations from the next.
afterEach(() => {
  registry.reset();
  Pages.resetForTests();
});

describe('ServiceBinding', () => {
  it('registers the token services without making any of them; a lookup makes its chain', () => {
    new ServiceBinding().dependencies();
    const tokens = [TokenProviderInterface, TokenRepositoryInterface, TokenServiceToken];
    expect(tokens.map((t) => [registry.isRegistered(t), registry.isPrepared(t)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    // The configuration is set before the lookup, because `find` runs the factories at once, and
    // one call prepares all three tokens.
    AuthEnvironment.config = { baseUrl: 'http://127.0.0.1:1', apiVersion: '/api/v1' };
    registry.find(TokenServiceToken);
    expect(tokens.map((t) => registry.isPrepared(t))).toEqual([true, true, true]);
  });
});
