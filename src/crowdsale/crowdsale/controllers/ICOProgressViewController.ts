import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CrowSaleRoundStatus } from '../models/CrowSaleRoundStatus';

/** The purchase page, opened on the root navigator so that it covers the tab bar. */
export const BUY_TOKEN_ROUTE = '/wallet/buyPav';

/** The progress of the displayed round; buying is open exactly while that round is open. */
export class ICOProgressViewController extends Controller {
  round: CrowdSaleRound | undefined = undefined;
  isBuyEnabled = false;

  constructor(private readonly openPurchase: () => Promise<unknown> = () => Nav.toNamed(BUY_TOKEN_ROUTE)) {
    super();
    makeObservable(this, { round: observableRef, isBuyEnabled: observable, setRound: action });
  }

  override onInit(): void {
    this.own(
      reaction(
        () => this.round,
        action((round: CrowdSaleRound | undefined) => {
          this.isBuyEnabled = round?.status === CrowSaleRoundStatus.open;
        }),
      ),
    );
  }

  setRound(round: CrowdSaleRound | undefined): void {
    this.round = round;
  }

  /**
   * Opens the purchase page while buying is open. Coming back reloads nothing: the figures follow
   * the live data.
   */
  async buy(): Promise<void> {
    if (!this.isBuyEnabled) return;
    await this.openPurchase();
  }
}

export const ICOProgressViewControllerToken = token<ICOProgressViewController>('ICOProgressViewController');
