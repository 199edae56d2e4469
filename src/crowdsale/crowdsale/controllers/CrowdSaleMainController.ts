import { runInAction } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import type { Result } from '../../../core/firebase/Result';
import { translate } from '../../../core/lang/LocalizationService';
import { logger } from '../../../core/logger/logger';
import { StreamSubscriptionsMixin } from '../../../core/mixins/StreamSubscriptionsMixin';
import { registry, token } from '../../../core/registry/Registry';
import { CrowdSaleRoundsResponse } from '../models/CrowdSaleRoundsResponse';
import type { ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import {
  type CrowdSaleRoundsViewController,
  CrowdSaleRoundsViewControllerToken,
} from './CrowdSaleRoundsViewController';
import {
  type CrowdSaleRoundTimeViewController,
  CrowdSaleRoundTimeViewControllerToken,
} from './CrowdSaleRoundTimeViewController';
import { type ICOProgressViewController, ICOProgressViewControllerToken } from './ICOProgressViewController';
import { type ICOTransactionsController, ICOTransactionsControllerToken } from './ICOTransactionsController';

/** How many purchases the tab lists: the first ones by key. */
export const TRANSACTIONS_LIMIT = 50;

export interface CrowdSaleSections {
  roundTime: CrowdSaleRoundTimeViewController;
  rounds: CrowdSaleRoundsViewController;
  progress: ICOProgressViewController;
  transactions: ICOTransactionsController;
}

/** The four section controllers as the binding registered them. */
export function findCrowdSaleSections(): CrowdSaleSections {
  return {
    roundTime: registry.find(CrowdSaleRoundTimeViewControllerToken),
    rounds: registry.find(CrowdSaleRoundsViewControllerToken),
    progress: registry.find(ICOProgressViewControllerToken),
    transactions: registry.find(ICOTransactionsControllerToken),
  };
}

/** What the Crowdsale tab's feed is made with. */
export interface CrowdSaleMainDependencies {
  repository: ICrowdSaleRepository;
  /** The section controllers; by default the ones the binding registered. */
  sections?: CrowdSaleSections;
}

/** Runs `use` with a good delivery; an error item changes nothing (it is logged). */
function whenOk<T>(item: Result<T>, use: (value: T) => void): void {
  if (item.ok) use(item.value);
  else logger.e(`crowd sale: a delivery could not be read: ${String(item.error)}`);
}

/**
 * The Crowdsale tab's feed: the only reader of the repository. Every round list goes to the
 * rounds, the progress and the round line, in that order; every purchase list to the purchases.
 * Both streams live as long as the controller; a bad delivery leaves the last good figures.
 */
export class CrowdSaleMainController extends StreamSubscriptionsMixin(Controller) {
  readonly title = translate('crowdsale_title');

  readonly repository: ICrowdSaleRepository;
  readonly sections: CrowdSaleSections;

  constructor(dependencies: CrowdSaleMainDependencies) {
    super();
    this.repository = dependencies.repository;
    this.sections = dependencies.sections ?? findCrowdSaleSections();
  }

  override onInit(): void {
    const { rounds, progress, roundTime, transactions } = this.sections;
    const onDatabaseError = (error: unknown) => logger.e(`crowd sale: the database refused a query: ${String(error)}`);
    this.compositeSubscription.add(
      this.repository.getFirebaseCrowdSaleRounds().subscribe({
        next: (item) =>
          whenOk(item, (list) => {
            const response = new CrowdSaleRoundsResponse(list);
            const displayed = response.displayRound;
            runInAction(() => {
              rounds.setRounds(list);
              progress.setRound(displayed);
              roundTime.setRound(displayed);
            });
          }),
        error: onDatabaseError,
      }),
    );
    this.compositeSubscription.add(
      this.repository.getLimitedCrowdSaleTransactions(TRANSACTIONS_LIMIT).subscribe({
        next: (item) => whenOk(item, (list) => transactions.setTransactions(list)),
        error: onDatabaseError,
      }),
    );
  }

  /** Pull to refresh: the feed is live, so there is nothing to fetch again. */
  async refresh(): Promise<void> {}
}

export const CrowdSaleMainControllerToken = token<CrowdSaleMainController>('CrowdSaleMainController');
