import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type RepeatingTimer, type Seams } from '../../../../core/controller/Controller';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { AmountField } from '../../../../core/forms/AmountField';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { type Decimal, Money, PERCENT_CHIPS, Rounding, USD_PATTERN } from '../../../../core/money/Money';
import { Nav } from '../../../../core/navigation/Nav';
import { isUnanswered } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { WalletEnvironment } from '../../../const/WalletEnvironment';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import type { ExchangeRateSpecificModel } from '../../../models/ExchangeRateSpecificResponse';
import type { MyAssetModel } from '../../../models/MyAssetModel';
import { BuyTokenRequestModel } from '../models/BuyTokenRequestModel';
import type { IBuyTokenRepository } from '../repositories/BuyTokenRepository';

/** How often the rate and the balance are read again. */
export const BUY_REFRESH_MS = 30_000;

/** The coins a purchase can be paid with, in the sheet's order. */
export const PAYING_COINS: readonly TokenEnum[] = [
  TokenEnum.bitcoin,
  TokenEnum.ethereum,
  TokenEnum.binance,
  TokenEnum.tether,
  TokenEnum.usdc,
];

export const BUY_SUCCESS_TEXT = fixedText('Buy token successfully');

/** What Continue does now: nothing (disabled), the balance message, or the purchase. */
export type PurchaseDecision = 'disabled' | 'notEnough' | 'send';

export interface PurchaseInputs {
  /** Whether the pair rate of the chosen paying wallet is known. */
  hasRate: boolean;
  pay: Decimal;
  receive: Decimal;
  available: number | undefined;
}

/**
 * A purchase goes out only at a known rate, for a payment above 0 whose receive amount is above
 * 0.00, within the available balance. Without a rate or an amount Continue is disabled; above
 * the balance it says so.
 */
export function purchaseDecision({ hasRate, pay, receive, available }: PurchaseInputs): PurchaseDecision {
  if (!hasRate || pay.lte(0) || receive.lte(0)) return 'disabled';
  return Money.isWithin(pay, available) ? 'send' : 'notEnough';
}

/** What the purchase controller is made with; the seams have production defaults. */
export interface BuyTokenDependencies {
  repository: IBuyTokenRepository;
  /** The paying coin its route was opened with (the binding hands over an unselected copy). */
  arguments: CoinToken;
  baseToken?: () => string | undefined;
  /** Closes the purchase page. */
  close?: () => void;
}

/**
 * The brand-token purchase: the paying wallet, its pair rate and balance (read at once and every
 * 30 seconds, paused in the background), the two amount fields that follow each other at that
 * rate, and one purchase request at a time.
 *
 * The rate belongs to the paying wallet it was asked for: switching wallets forgets it (and the
 * amounts) until the new wallet's own rate arrives, and answers for a wallet no longer chosen are
 * dropped. Without a rate nothing can be bought.
 */
export class BuyTokenController extends Controller {
  /** The pay amount, in the paying coin's pattern. */
  readonly payController = new AmountField(() => TokenEnumExtension.currencyFormat(this.chosenWallet.type));
  /** The receive amount of the base token, in "#,##0.00". */
  readonly receiveController = new AmountField(USD_PATTERN);
  chosenWallet: CoinToken;
  wallets: CoinToken[] = [];
  /** The pair rate of the chosen wallet's coin to the base token; none until its answer arrives. */
  pairRate: ExchangeRateSpecificModel | undefined = undefined;
  rateText = '';
  percentSelected = 0;
  /**
   * Set by a purchase whose answer never came: it may have gone through, so the balance on screen
   * may be stale. Continue sends nothing until a balance read after it has arrived.
   */
  awaitsBalance = false;
  /** The network and address of the user's base-token wallet, from this page's own answer. */
  tokenNetwork = '';
  tokenAddress = '';
  /** The paying wallet's network: the last one known for the chosen coin. */
  paidNetwork = '';
  buyModel: BuyTokenRequestModel | undefined = undefined;

  private isFirstRequest = true;
  private refreshTimer: RepeatingTimer | undefined;
  private baseTokenKnown = false;
  private readonly deps: Seams<BuyTokenDependencies>;

  readonly repository: IBuyTokenRepository;

  constructor(dependencies: BuyTokenDependencies) {
    super();
    this.repository = dependencies.repository;
    this.chosenWallet = dependencies.arguments;
    this.deps = {
      baseToken: dependencies.baseToken ?? (() => WalletEnvironment.baseToken),
      close: dependencies.close ?? (() => void Nav.back()),
    };
    makeObservable<BuyTokenController, 'applyRate' | 'applyBalance'>(this, {
      chosenWallet: observableRef,
      wallets: observableRef,
      pairRate: observableRef,
      rateText: observable,
      percentSelected: observable,
      awaitsBalance: observable,
      isContinueDisabled: computed,
      canContinue: computed,
      updateChosenWallet: action,
      updatePayAmount: action,
      updatePayInput: action,
      updatePercentSelected: action,
      applyRate: action,
      applyBalance: action,
    });
  }

  get baseToken(): string {
    return this.deps.baseToken() ?? '';
  }

  get code(): string {
    return TokenEnumExtension.code(this.chosenWallet.type);
  }

  /** The paying wallets are there for the page's first frame; its requests start after it. */
  override onInit(): void {
    const chosen = this.chosenWallet.type;
    this.wallets = PAYING_COINS.map((type) => new CoinToken(type, { selected: type === chosen }));
  }

  override onReady(): void {
    void this.getBaseTokenNetwork();
    this.activateTimer();
  }

  /** The sheet's callback: a new paying wallet, with empty amounts and no rate until its own arrives. */
  updateChosenWallet(picked: CoinToken): void {
    this.updatePayAmount('');
    for (const wallet of this.wallets) wallet.selected = wallet.type === picked.type;
    this.wallets = [...this.wallets];
    this.chosenWallet = picked;
    this.pairRate = undefined;
    this.rateText = '';
    this.paidNetwork = '';
    void this.getRate(picked.type);
    void this.getTokenDetail(picked.type);
  }

  /** Each edit of the pay field: the receive amount at the current rate. */
  updatePayAmount(text: string): void {
    this.payController.onChange(text);
    this.updateReceivedInput(this.payController.amount);
    this.percentSelected = 0;
  }

  /** Each edit of the receive field: the pay amount at the reverse rate. */
  updatePayInput(text: string): void {
    this.receiveController.onChange(text);
    this.percentSelected = 0;
    const rate = this.pairRate;
    if (rate === undefined) {
      // Without a rate there is no pay amount to show, and nothing to buy.
      this.payController.clear();
      return;
    }
    const pay = Money.times(this.receiveController.amount, rate.oneTargetToSource);
    if (pay.gt(0)) this.payController.setAmount(pay, Rounding.halfUp);
    else this.payController.clear();
  }

  /** A chip: its share of the available balance, cut down to the coin's decimals. */
  updatePercentSelected(index: number): void {
    this.percentSelected = index;
    const chip = PERCENT_CHIPS.find((c) => c.index === index);
    if (chip === undefined) return;
    const share = Money.share(this.chosenWallet.availableBalance, chip.fraction, this.payController.decimals);
    this.payController.setAmount(share, Rounding.down);
    this.updateReceivedInput(share);
  }

  /** Continue is disabled until a rate is known and both amounts are above 0. */
  get isContinueDisabled(): boolean {
    return this.decision(undefined) === 'disabled';
  }

  /** Whether Continue is enabled: the amounts allow a purchase and the balance on screen is current. */
  get canContinue(): boolean {
    return !this.isContinueDisabled && !this.awaitsBalance;
  }

  /** Continue: the purchase when the amounts, the rate and the balance allow it; else the balance message. */
  async checkAvailableBalance(): Promise<void> {
    if (this.awaitsBalance) return;
    const decision = this.decision(this.chosenWallet.availableBalance);
    if (decision === 'disabled') return;
    if (decision === 'notEnough') {
      this.showToastError(translate('transfer_not_enough_balance_error'));
      return;
    }
    await this.buyToken();
  }

  private decision(available: number | undefined): PurchaseDecision {
    return purchaseDecision({
      hasRate: this.pairRate !== undefined,
      pay: this.payController.amount,
      receive: this.receiveController.amount,
      available,
    });
  }

  /** Starts the refresh again: one at once, then every 30 seconds. */
  private activateTimer(): void {
    this.refreshTimer?.stop();
    this.refreshTimer = this.every(BUY_REFRESH_MS, () => this.request(), { immediate: true });
  }

  /** One refresh: the rate and the balance side by side; the first one shows the loader until its rate is in. */
  private request(): void {
    const type = this.chosenWallet.type;
    const rate = this.getRate(type);
    void this.getTokenDetail(type);
    if (this.isFirstRequest) {
      this.isFirstRequest = false;
      void this.withLoading(() => rate);
    }
  }

  /**
   * The pair rate of `type`. Each refresh and each switch of wallet asks again, and only the
   * newest answer is taken, so the rate shown is always the chosen wallet's. Never fails.
   */
  private async getRate(type: TokenEnum): Promise<void> {
    try {
      const answer = await this.latest('rate').run(() =>
        this.repository.getExchangeRate(TokenEnumExtension.code(type), this.baseToken),
      );
      if (answer?.isSuccess) this.applyRate(answer.data);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  private applyRate(rate: ExchangeRateSpecificModel): void {
    this.pairRate = rate;
    const perCoin = Money.format(rate.oneSourceToTarget, USD_PATTERN, Rounding.halfUp);
    this.rateText = `1 ${this.code} = ${perCoin} ${this.baseToken}`;
    this.updateReceivedInput(this.payController.amount);
  }

  /** The chosen wallet's balance, as `getRate`: only the newest answer is taken. Never fails. */
  private async getTokenDetail(type: TokenEnum): Promise<void> {
    try {
      const answer = await this.latest('wallet').run(() =>
        this.repository.getAssetDetail(TokenEnumExtension.code(type)),
      );
      if (!answer?.isSuccess) return;
      this.applyBalance(type, answer.data);
      if (this.awaitsBalance) {
        runInAction(() => {
          this.awaitsBalance = false;
        });
      }
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** The chosen coin's first wallet: its balance, address and network; none means nothing to spend. */
  private applyBalance(type: TokenEnum, list: readonly MyAssetModel[]): void {
    const wallet = list[0];
    if (wallet === undefined) {
      this.paidNetwork = '';
      this.chosenWallet = new CoinToken(type, { availableBalance: 0 });
      return;
    }
    if (wallet.tokenType !== type) return;
    this.paidNetwork = wallet.network ?? '';
    this.chosenWallet = new CoinToken(type, {
      availableBalance: wallet.assetBalances.availableBalance ?? 0,
      address: wallet.address,
      selected: false,
    });
  }

  /** The receive amount for a pay amount, rounded half up to the cent as the field shows it. */
  private updateReceivedInput(pay: Decimal): void {
    const receive = Money.times(pay, this.pairRate?.oneSourceToTarget);
    if (receive.gt(0)) this.receiveController.setAmount(receive, Rounding.halfUp);
    else this.receiveController.clear();
  }

  /** The user's base-token wallet (network and address); a failure leaves them as they were. */
  private async getBaseTokenNetwork(): Promise<void> {
    try {
      const answer = await this.repository.getAssetDetail(this.baseToken);
      if (this.isClosed || !answer.isSuccess) return;
      const first = answer.data[0];
      this.tokenNetwork = first?.network ?? '';
      this.tokenAddress = first?.address ?? '';
      this.baseTokenKnown = true;
    } catch (error) {
      logger.d(`buy: the base-token wallet was not read: ${String(error)}`);
    }
  }

  private buildModel(): BuyTokenRequestModel {
    const rate = this.pairRate;
    return new BuyTokenRequestModel({
      tokenAddress: this.tokenAddress,
      tokenCurrency: this.baseToken,
      tokenNetwork: this.tokenNetwork,
      paidAddress: this.chosenWallet.address,
      paidCurrency: this.code,
      paidNetwork: this.paidNetwork,
      tokenUsdExchangeRate: rate?.oneTargetToUsd,
      paidAmount: this.payController.amount,
      paidUsdExchangeRate: rate?.oneSourceToUsd,
      paidTokenExchangeRate: rate?.oneSourceToTarget,
      tokenAmount: this.receiveController.amount,
      isExternal: 0,
    });
  }

  /** One purchase request at a time, from the tap to its answer, whatever the loader does. */
  private async buyToken(): Promise<void> {
    await this.exclusive(async () => {
      this.refreshTimer?.stop();
      this.refreshTimer = undefined;
      try {
        const answer = await this.withLoading(async () => {
          // The token wallet is the user's own: asked again when this page has not read it yet.
          if (!this.baseTokenKnown) await this.getBaseTokenNetwork();
          if (!this.baseTokenKnown) throw new Error('The base-token wallet is not known');
          this.buyModel = this.buildModel();
          return this.repository.buyToken(this.buyModel);
        });
        if (this.isClosed) return;
        if (answer.isSuccess) {
          BalancesChanged.raise();
          // The toast first: closing the page closes this controller, whose messages then stop.
          this.showToastSuccess(BUY_SUCCESS_TEXT);
          this.deps.close();
          return;
        }
        this.showToastError(answer.errorMessage);
        this.activateTimer();
      } catch (error) {
        if (this.isClosed) return;
        this.showSendFailure(error);
        if (isUnanswered(error)) {
          // It may have gone through: every balance on screen is read again, this page's included.
          BalancesChanged.raise();
          // Only a wallet answer to a request made from here on shows the balance after it.
          this.latest('wallet').drop();
          runInAction(() => {
            this.awaitsBalance = true;
          });
        }
        this.activateTimer();
      }
    });
  }
}

export const BuyTokenControllerToken = token<BuyTokenController>('BuyTokenController');
