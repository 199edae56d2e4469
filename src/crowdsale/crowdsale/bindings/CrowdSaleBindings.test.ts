/*
 * Checks that looking up the page controller is enough to bring up its sections and both realtime
 * feeds, and that deleting it ends their listeners. The registry, environment and installed port
 * are shared, so each run sets up its own and clears up afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { FirebaseUtils } from '../../../core/firebase/FirebaseUtils';
import { FakeRealtime } from '../../../core/platform/fake/FakeRealtime';
import { installPorts } from '../../../core/platform/platform';
import { registry } from '../../../core/registry/Registry';
import { CrowdSaleEnvironment } from '../../const/CrowdSaleEnvironment';
import { CrowdSaleMainControllerToken } from '../controllers/CrowdSaleMainController';
import { CrowdSaleRoundTimeViewControllerToken } from '../controllers/CrowdSaleRoundTimeViewController';
import { ICOTransactionsControllerToken } from '../controllers/ICOTransactionsController';
import { CrowdSaleBindings } from './CrowdSaleBindings';

let fake: FakeRealtime;

beforeEach(() => {
  AppEnvironment.setEnvironment();
  // Must follow `setEnvironment`, because the module's view takes over the configuration present
  // at this moment.
  CrowdSaleEnvironment.config = AppEnvironment.config;
  fake = new FakeRealtime();
  installPorts({ realtime: fake });
});
afterEach(() => {
  registry.reset();
  FirebaseUtils.resetForTests();
  AppEnvironment.clearForTests();
});

it('the page controller brings up the sections and the two feeds; its removal ends both listeners', () => {
  new CrowdSaleBindings().dependencies();
  // Registering the dependencies must not yet create the controllers.
  expect(registry.isPrepared(CrowdSaleRoundTimeViewControllerToken)).toBe(false);
  // Set before the lookup, so the transaction is already there when the feed starts listening.
  fake.set('crowdsale_transactions', [{ id: 1, transactionDate: { time: 0 } }]);
  const main = registry.find(CrowdSaleMainControllerToken);
  // `toBe` compares identity: the page must hold the registry's own instance, not a second one.
  expect(main.sections.roundTime).toBe(registry.find(CrowdSaleRoundTimeViewControllerToken));
  expect(registry.find(ICOTransactionsControllerToken).transactions.map((t) => t.id)).toEqual([1]);
  expect(fake.listenerCount).toBe(2);
  registry.delete(CrowdSaleMainControllerToken);
  expect(fake.listenerCount).toBe(0);
});
