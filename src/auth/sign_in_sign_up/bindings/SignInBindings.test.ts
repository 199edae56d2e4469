/*
 * Checks that the sign-in binding registers only the controller at first, and that the
 * repositories arrive with the first call of the source handed to that controller. The tests bind
 * under a route key, call the source and then dispose of the owner, to show that late
 * registrations still belong to the route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteEntry } from '../../../core/navigation/Route';
import { registry } from '../../../core/registry/Registry';
import { AuthEnvironment } from '../../const/AuthEnvironment';
import { ILoggingRepository } from '../../providers/LoggingRepository';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import { ICodeVerifyRepository } from '../../verification/repositories/CodeVerifyRepository';
import { SignInControllerToken } from '../controllers/SignInController';
import { ISignInRepository } from '../repositories/SignInRepository';
import { SignInBindings } from './SignInBindings';

const route = { key: 'sign-in#1', name: AuthRoutePaths.signIn } as RouteEntry;
const services = [ISignInRepository, ICodeVerifyRepository, ILoggingRepository];
/**
 * Answers one flag for each entry of services, in the same order.
 */
const registered = () => services.map((t) => registry.isRegistered(t));

/** The repository source the binding handed to the controller. */
const repositoryOf = (controller: unknown) => (controller as { repository: () => Promise<unknown> }).repository;

/**
 * Runs the binding as the route's owner, so that disposeOwner with the same key releases the
 * controller too.
 */
function bind() {
  registry.withOwner(route.key, () => new SignInBindings().dependencies(route));
  return registry.find(SignInControllerToken);
}

beforeEach(() => {
  AuthEnvironment.config = { baseUrl: 'http://127.0.0.1:9', apiVersion: '/api/v1' };
});
afterEach(() => registry.reset());

describe('the sign-in binding', () => {
  it('registers the services with the first submit, for its route, and makes them once', async () => {
    const controller = bind();
    expect(registered()).toEqual([false, false, false]);
    const load = repositoryOf(controller);
    // Both calls start before the import has settled, so they must share one promise; otherwise
    // the services could be registered twice.
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(first).toBe(registry.find(ISignInRepository));
    expect(services.map((t) => registry.isPrepared(t))).toEqual([true, true, true]);

    // The services were registered after bind() had returned, so they go with the route only
    // because the loader names its key again.
    registry.disposeOwner(route.key);
    expect(registered()).toEqual([false, false, false]);
  });

  it('makes nothing for a page that has closed before the code arrived', async () => {
    const controller = bind();
    // The load is started but not awaited: the page closes first, and the loader finds the
    // controller closed when the import settles.
    const pending = repositoryOf(controller)();
    registry.disposeOwner(route.key);
    await expect(pending).rejects.toThrow('closed');
    expect(registered()).toEqual([false, false, false]);
  });
});
