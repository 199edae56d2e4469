import type Big from 'big.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AlertUtils, failureText, type LoadingHandle } from '../../../../core/alerts/AlertUtils';
import { Controller, type RepeatingTimer, type Seams } from '../../../../core/controller/Controller';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { Nav } from '../../../../core/navigation/Nav';
import { isUnanswered } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { TextEditingController } from '../../../../core/ui/views/text_field/TextEditingController';
import { StringExtension } from '../../../../core/utils/StringExtension';
import { WalletEnvironment } from '../../../const/WalletEnvironment';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import type { ExchangeRateSpecificModel } from '../../../models/ExchangeRateSpecificResponse';
import type { MyAssetModel } from '../../../models/MyAssetModel';
import { BuyTokenMath, purchaseDecision } from '../models/BuyTokenMath';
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
  readonly payController = new TextEditingController();
  readonly receiveController = new TextEditingController();
  chosenWallet: CoinToken;
  wallets: CoinToken[] = [];
  /** The pair rate of the chosen wallet's coin to the base token; none until its answer arrives. */
  pairRate: ExchangeRateSpecificModel | undefined = undefined;
  rateText = '';
  percentSelected = 0;
  isContinueDisabled = true;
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
  private firstLoader: LoadingHandle | undefined;
  private refreshTimer: RepeatingTimer | undefined;
  private baseTokenKnown = false;
  private rateSeq = 0;
  private walletSeq = 0;
  /** The first wallet request whose answer counts as read after the purchase `awaitsBalance` waits on. */
  private balanceSeq = 0;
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
    makeObservable<BuyTokenController, 'applyRate' | 'applyBalance' | 'setContinueDisabled'>(this, {
      chosenWallet: observableRef,
      wallets: observableRef,
      pairRate: observableRef,
      rateText: observable,
      percentSelected: observable,
      isContinueDisabled: observable,
      awaitsBalance: observable,
      canContinue: computed,
      updateChosenWallet: action,
      updatePayAmount: action,
      updatePayInput: action,
      updatePercentSelected: action,
      applyRate: action,
      applyBalance: action,
      setContinueDisabled: action,
    });
  }

  get baseToken(): string {
    return this.deps.baseToken() ?? '';
  }

  get code(): string {
    return TokenEnumExtension.code(this.chosenWallet.type);
  }

  override onReady(): void {
    const chosen = this.chosenWallet.type;
    this.wallets = PAYING_COINS.map((type) => new CoinToken(type, { selected: type === chosen }));
    void this.getBaseTokenNetwork();
    this.activateTimer();
  }

  /** The sheet's callback: a new paying wallet, with empty amounts and no rate until its own arrives. */
  updateChosenWallet(picked: CoinToken): void {
    this.payController.clear();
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
    this.updateReceivedInput(BuyTokenMath.parse(text));
    this.percentSelected = 0;
  }

  /** Each edit of the receive field: the pay amount at the reverse rate. */
  updatePayInput(text: string): void {
    this.percentSelected = 0;
    const rate = this.pairRate;
    if (rate === undefined) {
      // Without a rate there is no pay amount to show, and nothing to buy.
      this.payController.clear();
      this.setContinueDisabled(true);
      return;
    }
    const pay = BuyTokenMath.parse(text).times(BuyTokenMath.of(rate.oneTargetToSource));
    this.payController.setText(pay.gt(0) ? BuyTokenMath.formatPay(pay, this.chosenWallet.type) : '');
    this.refreshContinue();
  }

  /** A chip: its share of the available balance, cut to the coin's decimals. */
  updatePercentSelected(index: number): void {
    this.percentSelected = index;
    const amount = BuyTokenMath.chipAmount(this.chosenWallet.availableBalance, index, this.chosenWallet.type);
    if (amount === undefined) return;
    this.payController.setText(BuyTokenMath.formatPay(amount, this.chosenWallet.type));
    this.updateReceivedInput(amount);
  }

  /** Whether Continue is enabled: the amounts allow a purchase and the balance on screen is current. */
  get canContinue(): boolean {
    return !this.isContinueDisabled && !this.awaitsBalance;
  }

  /** Continue: the purchase when the amounts, the rate and the balance allow it; else the balance message. */
  async checkAvailableBalance(): Promise<void> {
    if (this.awaitsBalance) return;
    const decision = purchaseDecision({
      hasRate: this.pairRate !== undefined,
      payText: this.payController.text,
      receiveText: this.receiveController.text,
      available: this.chosenWallet.availableBalance,
    });
    if (decision === 'disabled') return;
    if (decision === 'notEnough') {
      AlertUtils.showToastError({ message: translate('transfer_not_enough_balance_error') });
      return;
    }
    await this.buyToken();
  }

  /** Starts the refresh again: one at once, then every 30 seconds. */
  private activateTimer(): void {
    this.refreshTimer?.stop();
    this.refreshTimer = this.every(BUY_REFRESH_MS, () => this.request(), { immediate: true });
  }

  private request(): void {
    if (this.isFirstRequest) {
      this.isFirstRequest = false;
      const loader = AlertUtils.showLoading();
      this.firstLoader = loader;
      this.own(() => loader.hide());
    }
    const type = this.chosenWallet.type;
    void this.getRate(type);
    void this.getTokenDetail(type);
  }

  private hideFirstLoader(): void {
    this.firstLoader?.hide();
    this.firstLoader = undefined;
  }

  /** Whether an answer asked for `type` as request `seq` of its kind still applies. */
  private isCurrent(type: TokenEnum, seq: number, latest: number): boolean {
    return !this.isClosed && type === this.chosenWallet.type && seq === latest;
  }

  private async getRate(type: TokenEnum): Promise<void> {
    const seq = ++this.rateSeq;
    try {
      const answer = await this.repository.getExchangeRate(TokenEnumExtension.code(type), this.baseToken);
      this.hideFirstLoader();
      if (!this.isCurrent(type, seq, this.rateSeq) || !answer.isSuccess) return;
      this.applyRate(answer.data);
    } catch (error) {
      this.hideFirstLoader();
      if (!this.isCurrent(type, seq, this.rateSeq)) return;
      AlertUtils.showToastError({ message: failureText(error) });
    }
  }

  private applyRate(rate: ExchangeRateSpecificModel): void {
    this.pairRate = rate;
    const perCoin = BuyTokenMath.formatReceive(BuyTokenMath.of(rate.oneSourceToTarget));
    this.rateText = `1 ${this.code} = ${perCoin} ${this.baseToken}`;
    this.updateReceivedInput(BuyTokenMath.parse(this.payController.text));
  }

  private async getTokenDetail(type: TokenEnum): Promise<void> {
    const seq = ++this.walletSeq;
    try {
      const answer = await this.repository.getAssetDetail(TokenEnumExtension.code(type));
      if (!this.isCurrent(type, seq, this.walletSeq) || !answer.isSuccess) return;
      this.applyBalance(type, answer.data);
      if (seq >= this.balanceSeq && this.awaitsBalance) {
        runInAction(() => {
          this.awaitsBalance = false;
        });
      }
    } catch (error) {
      this.hideFirstLoader();
      if (!this.isCurrent(type, seq, this.walletSeq)) return;
      AlertUtils.showToastError({ message: failureText(error) });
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

  /** The receive amount for a pay amount; Continue follows. */
  private updateReceivedInput(pay: Big): void {
    const receive = pay.times(BuyTokenMath.of(this.pairRate?.oneSourceToTarget));
    if (receive.lte(0)) {
      this.receiveController.clear();
      this.setContinueDisabled(true);
      return;
    }
    this.receiveController.setText(BuyTokenMath.formatReceive(receive));
    this.refreshContinue();
  }

  private refreshContinue(): void {
    const decision = purchaseDecision({
      hasRate: this.pairRate !== undefined,
      payText: this.payController.text,
      receiveText: this.receiveController.text,
      // The balance is checked when Continue is tapped, with its own message.
      available: Number.MAX_VALUE,
    });
    this.setContinueDisabled(decision === 'disabled');
  }

  private setContinueDisabled(disabled: boolean): void {
    this.isContinueDisabled = disabled;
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
      paidAmount: StringExtension.toDouble(this.payController.text),
      paidUsdExchangeRate: rate?.oneSourceToUsd,
      paidTokenExchangeRate: rate?.oneSourceToTarget,
      tokenAmount: StringExtension.toDouble(this.receiveController.text),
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
          this.deps.close();
          AlertUtils.showToastSuccess(BUY_SUCCESS_TEXT);
          return;
        }
        AlertUtils.showToastError({ message: answer.errorMessage });
        this.activateTimer();
      } catch (error) {
        if (this.isClosed) return;
        AlertUtils.showSendFailure(error);
        if (isUnanswered(error)) {
          // It may have gone through: every balance on screen is read again, this page's included.
          BalancesChanged.raise();
          // Only a wallet answer to a request made from here on shows the balance after it.
          this.balanceSeq = this.walletSeq + 1;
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
