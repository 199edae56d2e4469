import { action, makeObservable, observable, observableRef } from 'mobx';
import { defer, type Observable } from 'rxjs';
import { ModuleConfigResponse } from '../../../auth/providers/ModuleConfigResponse';
import { failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { BalancesChanged } from '../../../core/events/BalancesChanged';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import type { Result } from '../../../core/firebase/Result';
import { logger } from '../../../core/logger/logger';
import { StreamSubscriptionsMixin } from '../../../core/mixins/StreamSubscriptionsMixin';
import { Money } from '../../../core/money/Money';
import type { Token } from '../../../core/registry/Registry';
import { NUStorage } from '../../../core/storage/NUStorage';
import type { User } from '../../../core/user/User';
import type { CrowdSaleRound } from '../../../crowdsale/crowdsale/models/CrowdSaleRound';
import { CrowdSaleRoundsResponse } from '../../../crowdsale/crowdsale/models/CrowdSaleRoundsResponse';
import { CrowSaleRoundStatus } from '../../../crowdsale/crowdsale/models/CrowSaleRoundStatus';
import type { ICrowdSaleRepository } from '../../../crowdsale/crowdsale/repositories/CrowdSaleRepository';
import { TokenEnum, TokenEnumExtension } from '../../../wallet/enums/TokenEnum';
import { CoinToken } from '../../../wallet/models/CoinToken';
import type { ExchangeRateModel } from '../../../wallet/models/ExchangeRateModel';
import type { MyAssetModel } from '../../../wallet/models/MyAssetModel';
import type { MyAssetsResponse } from '../../../wallet/models/MyAssetsResponse';
import type { IHomeWalletRepository } from '../../../wallet/modules/home/repositories/HomeWalletRepository';
import { HomeControllerToken as MainPageHomeControllerToken } from '../../main/MainPageController';
import { ROUND_SCROLL_MS, roundScrollTarget } from './roundScroll';
import { fastOutSlowInCurve, ScrollPosition } from './ScrollPosition';

/** The two flags the home tab keeps for the wallet screens. */
export interface HomeFlagStore {
  updateBuyTokenStatus(enabled: boolean): unknown;
  updateTokenAddress(address: string): unknown;
}

/** What the home tab's controller is made with; the seams have production defaults. */
export interface HomeDependencies {
  homeWalletRepository: IHomeWalletRepository;
  crowdSaleRepository: ICrowdSaleRepository;
  store?: HomeFlagStore;
  /** The stored user, read once when the controller is made. */
  currentUser?: () => User;
  /** The configured base token code ("ZTV"). */
  baseToken?: () => string | undefined;
  /** Runs `work` once the next frame has been laid out. */
  afterNextFrame?: (work: () => void) => void;
}

const browserNextFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 16);
};

/** The five coins after the base token, in row order. */
const OTHER_COINS: readonly TokenEnum[] = [
  TokenEnum.bitcoin,
  TokenEnum.ethereum,
  TokenEnum.binance,
  TokenEnum.tether,
  TokenEnum.usdc,
];

/** The index of the first round that is open or still to come, -1 when there is none. */
function currentRoundIndex(rounds: readonly CrowdSaleRound[]): number {
  return rounds.findIndex((r) => r.status === CrowSaleRoundStatus.open || r.status === CrowSaleRoundStatus.upComing);
}

/**
 * The home tab: the module switches, the user's coins at the live dollar rates, the live sale
 * rounds with the open-round flag the wallet reads, and the round strip's scroll to the current
 * round.
 */
export class HomeController extends StreamSubscriptionsMixin(Controller) {
  coinTokens: readonly CoinToken[] = [];
  readonly roundScrollController = new ScrollPosition('horizontal');
  readonly pageScrollController = new ScrollPosition('vertical');
  exchangeRates: readonly ExchangeRateModel[] = [];
  assets: readonly MyAssetModel[] = [];
  crowdSaleRounds: readonly CrowdSaleRound[] = [];
  readonly currentUser: User;
  scrollOffset = 0;
  hasOpenRound = false;
  isFirstLoad = true;
  scrolledRoundIndex = 0;
  moduleConfig: ModuleConfigResponse = ModuleConfigResponse.fromJson({});

  private readonly store: () => HomeFlagStore;
  private readonly baseToken: () => string | undefined;
  private readonly afterNextFrame: (work: () => void) => void;
  /** Whether a coin answer was applied: until then no rebuild knows the user's address. */
  private hasCoinAnswer = false;

  readonly homeWalletRepository: IHomeWalletRepository;
  readonly crowdSaleRepository: ICrowdSaleRepository;

  constructor(dependencies: HomeDependencies) {
    super();
    this.homeWalletRepository = dependencies.homeWalletRepository;
    this.crowdSaleRepository = dependencies.crowdSaleRepository;
    this.store = dependencies.store ? () => dependencies.store as HomeFlagStore : () => NUStorage.shared;
    this.currentUser = (dependencies.currentUser ?? (() => NUStorage.shared.currentUser))();
    this.baseToken = dependencies.baseToken ?? (() => AppEnvironment.baseToken);
    this.afterNextFrame = dependencies.afterNextFrame ?? browserNextFrame;
    makeObservable<HomeController, 'applyRounds' | 'updateTokenModel' | 'setModuleConfig'>(this, {
      coinTokens: observableRef,
      crowdSaleRounds: observableRef,
      scrollOffset: observable,
      hasOpenRound: observable,
      moduleConfig: observableRef,
      applyRounds: action,
      updateTokenModel: action,
      setModuleConfig: action,
    });
  }

  override onInit(): void {
    this.own(
      this.pageScrollController.addListener(
        action(() => {
          this.scrollOffset = this.pageScrollController.pixels;
        }),
      ),
    );
    this.own(() => {
      this.pageScrollController.dispose();
      this.roundScrollController.dispose();
    });
  }

  override onReady(): void {
    void this.getData();
    // A send or purchase completed anywhere: the coin rows show the balances after it.
    this.own(BalancesChanged.listen(() => this.reloadData()));
    this.compositeSubscription.add(
      this.homeWalletRepository.getExchangeRates().subscribe((item) => {
        if (!item.ok) {
          logger.e('Exchange rates not read', item.error);
          return;
        }
        this.exchangeRates = item.value;
        this.updateTokenModel(this.assets);
      }),
    );
    this.compositeSubscription.add(
      this.getCrowdSaleRounds().subscribe((item) => {
        // A delivery that could not be read changes nothing: the last good rounds stay.
        if (!item.ok) {
          logger.e('Sale rounds not read', item.error);
          return;
        }
        this.applyRounds(item.value);
      }),
    );
  }

  /** Shows this screen's loader while the module switches load, then starts the coin request. */
  private async getData(): Promise<void> {
    await this.withLoading(() => this.getConfig());
    if (!this.isClosed) this.reloadData();
  }

  /** The module switches; a failure or an answer that is not a success keeps the ones there are. */
  private async getConfig(): Promise<void> {
    try {
      const answer = await this.homeWalletRepository.getModuleConfig();
      if (this.isClosed) return;
      if (answer.status === 'SUCCESS') this.setModuleConfig(answer);
    } catch (error) {
      logger.e('Module switches not loaded', error);
    }
  }

  private setModuleConfig(config: ModuleConfigResponse): void {
    this.moduleConfig = config;
  }

  /** The coin request, once per subscription. */
  getMyAsset(): Observable<MyAssetsResponse> {
    return defer(() => this.homeWalletRepository.getMyAssets());
  }

  /** Starts one refresh of the user's coins and returns at once. */
  reloadData(): void {
    void this.loadCoins();
  }

  /** One coin refresh; answers can overtake each other, and only the newest request's counts. */
  private async loadCoins(): Promise<void> {
    try {
      const answer = await this.latest('coins').run(() => this.once(this.getMyAsset()));
      if (answer === undefined || !answer.isSuccess) return;
      this.hasCoinAnswer = true;
      this.assets = answer.data ?? [];
      this.updateTokenModel(this.assets);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** Rebuilds the six coin rows from `assets` and the latest rates. */
  private updateTokenModel(assets: readonly MyAssetModel[]): void {
    const baseCode = this.baseToken() ?? '';
    const rows: [string, TokenEnum][] = [
      [baseCode, baseCode === 'PAVR' ? TokenEnum.pavoro : TokenEnum.zentrova],
      ...OTHER_COINS.map((t): [string, TokenEnum] => [TokenEnumExtension.code(t), t]),
    ];
    this.coinTokens = rows.map(([code, type]) => {
      const asset = assets.find((a) => a.currency === code);
      const rate = this.exchangeRates.find((r) => r.currency === code);
      const balance = asset?.assetBalances.balance;
      return new CoinToken(type, {
        balance,
        usdBalance: Money.times(balance, rate?.exchangeRate).toNumber(),
        address: asset?.address,
        usdExchangeRate: rate?.exchangeRate,
        selected: false,
      });
    });
    // Before the first coin answer a rebuild knows no address: the stored one stays.
    if (!this.hasCoinAnswer) return;
    const baseAsset = assets.find((a) => a.currency === baseCode);
    void this.store().updateTokenAddress(baseAsset?.address ?? '');
  }

  private getCrowdSaleRounds(): Observable<Result<CrowdSaleRound[]>> {
    return this.crowdSaleRepository.getFirebaseCrowdSaleRounds();
  }

  private applyRounds(rounds: readonly CrowdSaleRound[]): void {
    const response = new CrowdSaleRoundsResponse(rounds);
    this.crowdSaleRounds = response.crowdSaleRounds;
    const wasOpen = this.hasOpenRound;
    this.hasOpenRound = response.inProgressCrowdSaleRound !== undefined;
    if (this.isFirstLoad || this.hasOpenRound !== wasOpen) {
      void this.store().updateBuyTokenStatus(this.hasOpenRound);
      this.isFirstLoad = false;
    }
    const index = currentRoundIndex(rounds);
    if (index >= 0 && index !== this.scrolledRoundIndex) {
      this.scrolledRoundIndex = index;
      this.scrollToItem(index);
    }
  }

  /** Brings the card at `index` into view once the strip has laid out the new rounds. */
  private scrollToItem(index: number): void {
    this.afterNextFrame(() => {
      if (this.isClosed) return;
      const target = roundScrollTarget(index, this.crowdSaleRounds.length, this.roundScrollController.widthUnit);
      if (target === undefined) return;
      this.roundScrollController.animateTo(target, ROUND_SCROLL_MS, fastOutSlowInCurve);
    });
  }
}

/**
 * The home tab's controller, under the key the main page looks up to reload the tab: one key
 * object, typed here with the whole controller for the home page.
 */
export const HomeControllerToken = MainPageHomeControllerToken as Token<HomeController>;
