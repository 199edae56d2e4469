/*
 * Plugs the crowd-sale route table into the module system, building a new list per call.
 */
import { Module } from '../../core/module/Module';
import type { RouteDefinition } from '../../core/navigation/Route';
import { CrowdsaleRoutes } from './CrowdsaleRoutes';

export class CrowdSaleModule extends Module {
  createRoutes(): RouteDefinition[] {
    return CrowdsaleRoutes.createRoutes();
  }
}
