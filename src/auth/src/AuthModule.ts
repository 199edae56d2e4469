/*
 * Plugs the authentication routes into the app's module system by delegating to `AuthRoutes`.
 */
import { Module } from '../../core/module/Module';
import type { RouteDefinition } from '../../core/navigation/Route';
import { AuthRoutes } from './AuthRoutes';

export class AuthModule extends Module {
  createRoutes(): RouteDefinition[] {
    return AuthRoutes.createRoutes();
  }
}
