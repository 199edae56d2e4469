import type { RouteEntry } from '../../../core/navigation/Route';
import { type Binding, registry } from '../../../core/registry/Registry';
import { SignInController, SignInControllerToken } from '../controllers/SignInController';
import type { ISignInRepository } from '../repositories/SignInRepository';

/**
 * The sign-in page's controller. Its providers and repositories (with the streams library) are
 * fetched once the user starts on the form and registered for this route then, so the page
 * itself comes without them; a failed fetch is tried again by the calls after the captcha.
 */
export class SignInBindings implements Binding {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(SignInControllerToken, () => {
      let repository: Promise<ISignInRepository> | undefined;
      const controller: SignInController = new SignInController({
        repository: () => {
          repository ??= import('./registerSignInServices').then(
            ({ registerSignInServices }) => {
              // A route that has gone has released its registrations: nothing is made for it.
              if (controller.isClosed) throw new Error('The sign-in page has closed');
              return registry.withOwner(route.key, registerSignInServices);
            },
            (error: unknown) => {
              repository = undefined;
              throw error;
            },
          );
          return repository;
        },
      });
      return controller;
    });
  }
}
