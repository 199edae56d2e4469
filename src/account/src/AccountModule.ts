/*
 * Plugs the account area into the app by returning the route table of `AccountRoutes`.
 */
import { Module } from '../../core/module/Module';
import type { RouteDefinition } from '../../core/navigation/Route';
import { AccountRoutes } from './AccountRoutes';

export class AccountModule extends Module {
  createRoutes(): RouteDefinition[] {
    return AccountRoutes.createRoutes();
  }
}
