/*
 * Plugs the wallet into the app's modules by handing over the routes that `WalletRoutes` builds.
 */
import { Module } from '../../core/module/Module';
import type { RouteDefinition } from '../../core/navigation/Route';
import { WalletRoutes } from './WalletRoutes';

export class WalletModule extends Module {
  createRoutes(): RouteDefinition[] {
    return WalletRoutes.createRoutes();
  }
}
