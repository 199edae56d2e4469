import { type Binding, registry } from '../../../core/registry/Registry';
import { CrowdSaleMainController, CrowdSaleMainControllerToken } from '../controllers/CrowdSaleMainController';
import {
  CrowdSaleRoundsViewController,
  CrowdSaleRoundsViewControllerToken,
} from '../controllers/CrowdSaleRoundsViewController';
import {
  CrowdSaleRoundTimeViewController,
  CrowdSaleRoundTimeViewControllerToken,
} from '../controllers/CrowdSaleRoundTimeViewController';
import { ICOProgressViewController, ICOProgressViewControllerToken } from '../controllers/ICOProgressViewController';
import { ICOTransactionsController, ICOTransactionsControllerToken } from '../controllers/ICOTransactionsController';
import { CrowdSaleProvider, ICrowdSaleProvider } from '../providers/CrowdSaleProvider';
import { CrowdSaleRepository, ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';

/**
 * What the Crowdsale tab needs, untagged, each made at its first lookup. The tab's provider and
 * repository are its own: the home tab registers separate ones under its tags, so each tab holds
 * its own database listener.
 */
export class CrowdSaleBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(ICrowdSaleProvider, () => new CrowdSaleProvider());
    registry.lazyPut(ICrowdSaleRepository, () => new CrowdSaleRepository(registry.find(ICrowdSaleProvider)));
    registry.lazyPut(
      CrowdSaleMainControllerToken,
      () => new CrowdSaleMainController({ repository: registry.find(ICrowdSaleRepository) }),
    );
    registry.lazyPut(CrowdSaleRoundTimeViewControllerToken, () => new CrowdSaleRoundTimeViewController());
    registry.lazyPut(CrowdSaleRoundsViewControllerToken, () => new CrowdSaleRoundsViewController());
    registry.lazyPut(ICOProgressViewControllerToken, () => new ICOProgressViewController());
    registry.lazyPut(ICOTransactionsControllerToken, () => new ICOTransactionsController());
  }
}
