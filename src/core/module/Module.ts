import type { RouteDefinition } from '../navigation/Route';

/** A feature module: hands its routes to the application's route table. */
export abstract class Module {
  abstract createRoutes(): RouteDefinition[];
}
