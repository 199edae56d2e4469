import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import { DoubleExtension } from '../../../core/extensions/DoubleExtension';
import { formatWithPattern } from '../../../core/format/NumberPattern';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { WalletRoutePaths } from '../../../wallet/src/WalletRoutePaths';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CrowSaleRoundStatus } from '../models/CrowSaleRoundStatus';

/** The texts and the bar of the progress section. */
export interface ICOProgressFigures {
  /** "6,420,000 sold". */
  readonly soldText: string;
  /** "3,580,000 left". */
  readonly leftText: string;
  /** How far the bar is filled, 0 to 1. */
  readonly barFraction: number;
  /** "64%": whole percent, not capped. */
  readonly completed: string;
  /** "$224,700.00". */
  readonly raised: string;
  /** "1,529". */
  readonly backers: string;
}

const grouped = (value: number | undefined) => formatWithPattern(value ?? 0, '#,##0');

/** The progress figures of a round; without a round every number is 0. */
export function icoProgressFigures(round: CrowdSaleRound | undefined): ICOProgressFigures {
  const sold = round?.percentageSold ?? 0;
  return {
    soldText: translateWithArgs('crowdsale_ico_progress_left_value', [grouped(round?.totalSold)]),
    leftText: translateWithArgs('crowdsale_ico_progress_right_value', [grouped(round?.totalAvailable)]),
    barFraction: Math.max(0, Math.min(sold, 1)),
    completed: DoubleExtension.percentageFormat(sold),
    raised: `$${DoubleExtension.formatMoney(round?.raisedValue ?? 0)}`,
    backers: grouped(round?.totalBacker),
  };
}

/** What the progress section's controller is made with; the seam has a production default. */
export interface ICOProgressViewDependencies {
  /** Opens the purchase page, on the root navigator so that it covers the tab bar. */
  openPurchase?: () => Promise<unknown>;
}

/** The progress of the displayed round; buying is open exactly while that round is open. */
export class ICOProgressViewController extends Controller {
  round: CrowdSaleRound | undefined = undefined;
  isBuyEnabled = false;

  private readonly openPurchase: () => Promise<unknown>;

  constructor(dependencies: ICOProgressViewDependencies = {}) {
    super();
    this.openPurchase = dependencies.openPurchase ?? (() => Nav.toNamed(WalletRoutePaths.buyPav));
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
   * Opens the purchase page while buying is open and waits until it closes. Coming back reloads
   * nothing: the figures follow the live data.
   */
  async buy(): Promise<void> {
    if (!this.isBuyEnabled) return;
    // One purchase page at a time: a second tap while it is open (or opening) does nothing.
    await this.exclusive(() => this.openPurchase());
  }
}

export const ICOProgressViewControllerToken = token<ICOProgressViewController>('ICOProgressViewController');
