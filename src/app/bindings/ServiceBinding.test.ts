import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { TokenProviderInterface } from '../../auth/providers/TokenProvider';
import { TokenRepositoryInterface } from '../../auth/providers/TokenRepository';
import { IRoutePrefetch } from '../../auth/src/RoutePrefetch';
import { type RouteContent, routePath } from '../../core/navigation/Route';
import { registry } from '../../core/registry/Registry';
import { Pages } from '../routes/Pages';
import { ServiceBinding, TokenServiceToken } from './ServiceBinding';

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
    AuthEnvironment.config = { baseUrl: 'http://127.0.0.1:1', apiVersion: '/api/v1' };
    registry.find(TokenServiceToken);
    expect(tokens.map((t) => registry.isPrepared(t))).toEqual([true, true, true]);
  });

  it('fetches the code of the named route of the table only; a failed fetch is left to its open', async () => {
    new ServiceBinding().dependencies();
    const content: RouteContent = { page: () => null };
    const loads = {
      '/wanted': vi.fn(async () => content),
      '/other': vi.fn(async () => content),
      '/offline': vi.fn(async (): Promise<RouteContent> => {
        throw new Error('offline');
      }),
    };
    for (const [name, load] of Object.entries(loads)) Pages.getPages.push({ name: routePath(name), load });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const routes = registry.find(IRoutePrefetch);
      routes.prefetch(routePath('/wanted'));
      routes.prefetch(routePath('/offline'));
      routes.prefetch(routePath('/not/in/the/table'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(Object.values(loads).map((load) => load.mock.calls.length)).toEqual([1, 0, 1]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
