/*
 * Registers the main page's controller together with the logging repository and provider it needs.
 * Each is a lazy factory, so looking up the controller builds the repository, which in turn builds
 * the provider.
 */
import { ILoggingProvider, LoggingProvider } from '../../auth/providers/LoggingProvider';
import { ILoggingRepository, LoggingRepository } from '../../auth/providers/LoggingRepository';
import type { RouteEntry } from '../../core/navigation/Route';
import { type Binding, registry } from '../../core/registry/Registry';
import { MainPageController, MainPageControllerToken } from './MainPageController';

export const LOGGING_PROVIDER = 'LOGGING_PROVIDER';
export const LOGGING_REPOSITORY = 'LOGGING_REPOSITORY';

/** The binding of "/": the main page's own activity-log objects, apart from the sign-in's untagged ones. */
export class MainPageBinding implements Binding {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(ILoggingProvider, () => new LoggingProvider(), { tag: LOGGING_PROVIDER });
    // The inner lookup has to repeat the provider's tag, because an object registered under a tag
    // is not found by its token alone.
    registry.lazyPut(
      ILoggingRepository,
      () => new LoggingRepository(registry.find(ILoggingProvider, LOGGING_PROVIDER)),
      { tag: LOGGING_REPOSITORY },
    );
    registry.lazyPut(
      MainPageControllerToken,
      () =>
        new MainPageController({
          loggingRepository: registry.find(ILoggingRepository, LOGGING_REPOSITORY),
          arguments: route.arguments,
        }),
    );
  }
}
