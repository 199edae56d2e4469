import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type RepeatingTimer, type Seams } from '../../../../core/controller/Controller';
import { AmountField } from '../../../../core/forms/AmountField';
import { type TranslationKey, translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { Money, PERCENT_CHIPS, Rounding } from '../../../../core/money/Money';
import { Nav } from '../../../../core/navigation/Nav';
import type { RoutePath } from '../../../../core/navigation/Route';
import { AppError } from '../../../../core/network/AppError';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { ClickUtils } from '../../../../core/utils/ClickUtils';
import { EncryptionAhead } from '../../../../core/utils/EncryptionAhead';
import { Utils } from '../../../../core/utils/Utils';
import { type TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import type { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import type { TransferTokenInfoModel } from '../../../models/TransferTokenInfoModel';
import { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import type { CodeVerificationArguments, TransferFormArguments } from '../../../src/WalletRoutePaths';
import { WalletRoutePaths } from '../../../src/WalletRoutePaths';
import type { ISendCoinRepository } from '../repositories/SendCoinRepository';

/** How often the form reads the info again. */
export const REFRESH_INTERVAL_MS = 5_000;

/**
 * What a transfer or withdrawal form's controller is made with: its repository, its route's
 * arguments and seams with production defaults.
 */
export interface SendCoinDependencies<R extends ISendCoinRepository = ISendCoinRepository> {
  repository: R;
  /** The coin and its information, as the route read them. */
  arguments: TransferFormArguments;
  /** The RSA encryption of the PIN (Base64); rejects when it cannot encrypt. */
  encrypt?: (text: string) => Promise<string>;
  /** The stored user's name, for the second-factor lookup ("" when none). */
  username?: () => string;
  /** The application-wide double-tap guard. */
  canClick?: () => boolean;
  /** Opens a page on the root navigator and answers its result when it closes. */
  open?: (path: RoutePath, args?: unknown) => Promise<unknown>;
}

/** The refusals of the PIN check that have their own text; any other shows the server's message. */
const pinRefusals: Readonly<Record<string, TranslationKey>> = {
  INVALID_PIN: 'transfer_invalid_pin',
  USER_LOCKED: 'sign_in_user_locked',
};

/** Why the Continue chain stopped short of the code step: the message to show. */
class Refusal {
  constructor(readonly message: string | undefined) {}
}

const lookupFailed = () => new Refusal(translate('transfer_error'));

/** The user's second-factor method as the server names it, or why there is none. */
function methodOf(answer: TwoFATypeResponse): string | Refusal {
  if (!answer.isSuccess) return new Refusal(answer.errorMessage);
  return answer.data ? answer.data : lookupFailed();
}

/**
 * The form both ways of sending a coin share (transfer and withdrawal): the info read at once and
 * every five seconds, the amount with its percentage chips, the PIN, the state of Continue, and
 * the Continue chain (balance, PIN check, second-factor lookup, code step).
 *
 * The fields are observable; the request is filled from them when Continue starts its chain.
 * Continue runs one chain at a time, from the first tap until the code step has closed, whatever
 * the loader does meanwhile; its state is derived from the fields and the info each time it is
 * read, so a refresh that starts asking for a PIN disables it at once.
 */
export abstract class SendCoinController extends Controller {
  /** The amount field, in the coin's pattern. */
  readonly amountController = new AmountField(() => TokenEnumExtension.currencyFormat(this.token));
  /** The text of the address field. */
  addressController = '';
  /** The address the form sends: the transfer's as its check took it, the withdrawal's as typed. */
  address = '';
  /** The PIN as typed. */
  pin = '';
  readonly token: TokenEnum;
  tokenInfo: TransferTokenInfoModel;
  /** The one request of this form: handed to each code step, kept when it closes. */
  readonly request = new TransferTokenRequest();
  percentSelected = 0;

  private refreshTimer: RepeatingTimer | undefined;
  protected readonly deps: Seams<SendCoinDependencies>;
  /** The PIN's ciphertext, made while the user is still on the form. */
  private readonly pinCipher: EncryptionAhead;

  protected abstract readonly verificationType: TransactionVerificationType;
  /** The key of the title ("Transfer %s" or "Withdraw %s"). */
  protected abstract readonly titleKey: TranslationKey;

  readonly repository: ISendCoinRepository;

  constructor(dependencies: SendCoinDependencies) {
    super();
    this.repository = dependencies.repository;
    [this.token, this.tokenInfo] = dependencies.arguments;
    this.request.token = this.token;
    this.deps = {
      encrypt: dependencies.encrypt ?? ((text) => new Utils().encrypt(text)),
      username: dependencies.username ?? (() => NUStorage.shared.currentUser.username ?? ''),
      canClick: dependencies.canClick ?? (() => ClickUtils.canClick()),
      open: dependencies.open ?? ((path, args) => Nav.toNamed(path, { arguments: args })),
    };
    this.pinCipher = new EncryptionAhead(this.deps.encrypt);
    makeObservable(this, {
      addressController: observable,
      address: observable,
      pin: observable,
      tokenInfo: observableRef,
      percentSelected: observable,
      updateAmount: action,
      updatePercentSelected: action,
      updatePin: action,
      isContinueDisabled: computed,
    });
  }

  get code(): string {
    return TokenEnumExtension.code(this.token);
  }

  get title(): string {
    return translateWithArgs(this.titleKey, [this.code]);
  }

  get showsPin(): boolean {
    return this.tokenInfo.isPinRequired;
  }

  /** Continue is disabled unless the form can be sent as it stands. */
  get isContinueDisabled(): boolean {
    return !this.isAllowAction();
  }

  override onInit(): void {
    // While the code step is open the refresh stands still; coming back to the foreground then
    // starts it, and the step's closing replaces it, so one timer runs whatever the order.
    this.whenActiveChanges((active) => {
      if (active && this.refreshTimer === undefined) this.activeTimer();
    });
    this.activeTimer();
    // A form that asks for no PIN sends the encrypted empty text.
    this.pinCipher.changed(this.pin);
    this.own(() => this.pinCipher.drop());
  }

  /** The amount field's text after an edit: no chip. */
  updateAmount(text: string): void {
    this.percentSelected = 0;
    this.amountController.onChange(text);
  }

  /** A chip: its share of the available amount, cut down to the coin's decimals. */
  updatePercentSelected(index: number): void {
    this.percentSelected = index;
    const chip = PERCENT_CHIPS.find((c) => c.index === index);
    if (!chip) return;
    const share = Money.share(this.tokenInfo.available, chip.fraction, this.amountController.decimals);
    this.amountController.setAmount(share, Rounding.down);
  }

  updatePin(text: string): void {
    this.pin = text;
    this.pinCipher.changed(text);
  }

  /** Continue, after the double-tap guard; a chain that is still running turns it away. */
  async checkAvailableBalance(): Promise<void> {
    if (!this.deps.canClick()) return;
    await this.exclusive(() => this.continueChain());
  }

  /** Opens the scanner and answers the text it read, or nothing. */
  protected async scan(): Promise<string | undefined> {
    const result = await this.deps.open(WalletRoutePaths.scanQR);
    if (this.isClosed || typeof result !== 'string' || result === '') return undefined;
    return result;
  }

  /** The conditions of Continue, in order: the PIN when asked for, an address, an amount above 0. */
  protected isAllowAction(): boolean {
    if (this.tokenInfo.isPinRequired && !this.pin) return false;
    if (!this.address) return false;
    return this.amountController.isValid;
  }

  /** What must hold of the address before the chain starts (the transfer's check); true to go on. */
  protected async addressReady(): Promise<boolean> {
    return true;
  }

  /** Removes the keyboard focus before the code step opens. */
  protected dropFocus(): void {}

  /** The request as the fields stand (the code step adds its code and sends it). */
  private fillRequest(): void {
    this.request.address = this.address;
    this.request.amount = this.amountController.amount;
    this.request.inputPin = this.pin;
  }

  private async continueChain(): Promise<void> {
    if (!(await this.addressReady()) || this.isClosed || this.isContinueDisabled) return;
    this.fillRequest();
    if (!Money.isWithin(this.request.amount, this.tokenInfo.available)) {
      this.showToastError(translate('transfer_not_enough_balance_error'));
      return;
    }
    const outcome = await this.withLoading(() => this.checkPinAndMethod());
    if (this.isClosed) return;
    if (outcome instanceof Refusal) {
      this.showToastError(outcome.message);
      return;
    }
    await this.performNavigation(outcome);
  }

  /**
   * The PIN check and the second-factor lookup, asked for at once so that Continue waits on one
   * answer's time rather than two in turn. The lookup's answer counts only once the PIN passed:
   * a refused PIN is what the user is told, whatever the lookup answered.
   */
  private async checkPinAndMethod(): Promise<string | Refusal> {
    const lookup = this.repository.getTwoFAType(this.deps.username()).then(methodOf, () => lookupFailed());
    return (await this.validatePin()) ?? lookup;
  }

  /** The PIN check (with the encrypted empty text when no PIN is asked for): nothing when it passed. */
  private async validatePin(): Promise<Refusal | undefined> {
    // A ciphertext of an earlier attempt never stays in the request once this one has started.
    this.request.pin = undefined;
    try {
      const encrypted = await this.pinCipher.take(this.request.inputPin ?? '');
      this.request.pin = encrypted;
      const answer = await this.repository.validatePin(encrypted);
      return answer.isSuccess ? undefined : new Refusal(answer.errorMessage);
    } catch (error) {
      const code = error instanceof AppError ? error.code : undefined;
      const key = code !== undefined && Object.hasOwn(pinRefusals, code) ? pinRefusals[code] : undefined;
      return new Refusal(key ? translate(key) : failureText(error));
    }
  }

  private async performNavigation(method: string): Promise<void> {
    this.dropFocus();
    this.request.updateFee(this.tokenInfo);
    this.stopTimer();
    const args: CodeVerificationArguments = [this.request, method, this.verificationType];
    await this.deps.open(WalletRoutePaths.codeVerification, args);
    if (!this.isClosed) this.activeTimer();
  }

  /** Starts the refresh (one read at once, then every five seconds), replacing a running one. */
  private activeTimer(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.refreshTimer = this.every(REFRESH_INTERVAL_MS, () => this.getTokenInfo(), { immediate: true });
  }

  private stopTimer(): void {
    this.refreshTimer?.stop();
    this.refreshTimer = undefined;
  }

  /** A silent read: only a "SUCCESS" with data replaces the info; anything else keeps it. */
  private async getTokenInfo(): Promise<void> {
    try {
      const answer = await this.repository.getTokenInfo(this.code);
      if (this.isClosed || !answer.isSuccess || answer.data === undefined) return;
      const info = answer.data;
      runInAction(() => {
        this.tokenInfo = info;
      });
    } catch {
      // The form keeps its last info; the next tick tries again.
    }
  }
}
