/*
 * Checks that the crowd-sale routes load their pages on demand and that bindings are not shared.
 * The loaders are really run, so the dynamic imports of the page and binding modules are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { testPath } from '../../test/testPath';
import { CrowdSaleBindings } from '../crowdsale/bindings/CrowdSaleBindings';
import { CrowdSaleModule } from './CrowdSaleModule';
import { CrowdsaleTabRoutes } from './CrowdsaleRoutes';

describe('CrowdSaleModule.createRoutes', () => {
  it('gives a new list of the two routes, each loading its page with a binding of its own', async () => {
    const module = new CrowdSaleModule();
    const first = module.createRoutes();
    expect(first).not.toBe(module.createRoutes());
    expect(first.map((r) => [r.name, r.transition])).toEqual([
      ['/crowd_sale', 'default'],
      ['/crowd_sale/sample', 'default'],
    ]);
    // A route carries only a loader at this point; its page exists once `load` has been called.
    expect(first.every((r) => r.page === undefined && r.load !== undefined)).toBe(true);
    const [tab, sample] = await Promise.all(first.map((r) => r.load?.()));
    expect(tab?.binding).toBeInstanceOf(CrowdSaleBindings);
    expect(sample?.binding).toBeInstanceOf(CrowdSaleBindings);
    expect(tab?.binding).not.toBe(sample?.binding);
  });

  it('the Crowdsale tab root shows the tab page with a new binding each time', async () => {
    // Loading the same root twice must construct two bindings, although the imported modules
    // themselves are evaluated once.
    const a = await CrowdsaleTabRoutes.root(testPath('/')).load?.();
    const b = await CrowdsaleTabRoutes.root(testPath('/')).load?.();
    expect(a?.binding).toBeInstanceOf(CrowdSaleBindings);
    expect(a?.binding).not.toBe(b?.binding);
  });
});
