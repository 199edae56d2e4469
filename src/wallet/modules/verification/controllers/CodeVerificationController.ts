import { computed, makeObservable, observable, runInAction } from 'mobx';
import { AuthRoutePaths } from '../../../../auth/src/AuthRoutePaths';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { type TranslationKey, translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { Nav } from '../../../../core/navigation/Nav';
import type { RoutePath } from '../../../../core/navigation/Route';
import { AppError, isUnanswered } from '../../../../core/network/AppError';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { isCompleteCode } from '../../../../core/ui/views/pincode/PinCodeModel';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import type { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import { type CodeVerificationArguments, WalletRoutePaths } from '../../../src/WalletRoutePaths';
import type { ICodeVerificationRepository } from '../repositories/CodeVerificationRepository';

/** What a refused Submit does: `back` closes the step first, `stay` keeps it with the typed code. */
export type RefusalOutcome = 'back' | 'stay' | 'locked';

/** The refusals of the final request that have their own text, and what follows each. */
export const SUBMIT_REFUSALS: Readonly<Record<string, { key: TranslationKey; after: RefusalOutcome }>> = {
  INVALID_FEE: { key: 'transfer_invalid_fee', after: 'back' },
  INVALID_ASSET_ADDRESS: { key: 'transfer_invalid_asset_address', after: 'back' },
  INVALID_AMOUNT: { key: 'transfer_invalid_amount', after: 'back' },
  INVALID_EXCHANGE_RATE: { key: 'transfer_invalid_exchange_rate', after: 'back' },
  INVALID_VERIFICATION: { key: 'code_verify_invalid_verification', after: 'stay' },
  EXPIRED_VERIFICATION: { key: 'code_verify_expired_verification', after: 'stay' },
  INVALID_PIN: { key: 'transfer_invalid_pin', after: 'back' },
  USER_LOCKED: { key: 'sign_in_user_locked', after: 'locked' },
  BAD_REQUEST: { key: 'transfer_bad_request', after: 'back' },
  RECIPIENT_IS_INTERNAL_ADDRESS: { key: 'withdraw_internal_address_error', after: 'back' },
};

/** The text and outcome of a failed Submit: the table's, else the failure's own message, staying. */
export function submitRefusal(error: unknown): { text: string; after: RefusalOutcome } {
  const code = error instanceof AppError ? error.code : undefined;
  const known = code !== undefined && Object.hasOwn(SUBMIT_REFUSALS, code) ? SUBMIT_REFUSALS[code] : undefined;
  return known ? { text: translate(known.key), after: known.after } : { text: failureText(error), after: 'stay' };
}

/** The method texts with their own instruction; every other text (EMAIL, NONE, ...) is e-mail. Exact case. */
const methods: ReadonlyMap<string, AuthenticationType> = new Map([
  ['SMS', AuthenticationType.sms],
  ['APP', AuthenticationType.app],
]);

const instructions: Record<AuthenticationType, TranslationKey> = {
  [AuthenticationType.sms]: 'code_verify_phone_instruction',
  [AuthenticationType.app]: 'code_verify_app_instruction',
  [AuthenticationType.email]: 'code_verify_email_instruction',
  [AuthenticationType.none]: 'code_verify_email_instruction',
};

/** What the code step's controller is made with; the seams have production defaults. */
export interface CodeVerificationDependencies {
  repository: ICodeVerificationRepository;
  /** The form's request, the second-factor type text and the operation, as the route read them. */
  arguments: CodeVerificationArguments;
  /** Erases the whole store (session, user, every flag). */
  deleteAllData?: () => Promise<void>;
  /** Replaces the whole root stack with the route; answers once it is shown. */
  restartAt?: (path: RoutePath) => Promise<void>;
  /** Shows the completion page in place of the form and this step (so that no way back leads here). */
  complete?: (title: string) => void;
  /** Closes this step, back to the form. */
  back?: () => void;
}

function restartAt(path: RoutePath): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = Nav.onRouteChange((entry) => {
      if (entry?.name !== path || entry.navigatorId !== 'root') return;
      stop();
      resolve();
    });
    Nav.offAllNamed(path).catch((error: unknown) => {
      logger.e('The start page could not be opened', error);
      stop();
      resolve();
    });
  });
}

function complete(title: string): void {
  const first = Nav.root.stack[0];
  void Nav.offNamedUntil(WalletRoutePaths.withdrawCompleted, (entry) => entry === first, { arguments: title });
}

/**
 * The code step of a transfer or withdrawal: the code is sent when the step is ready, Submit
 * sends the form's request with the typed code. One Submit runs at a time, and after a
 * "SUCCESS" nothing is sent again from this step.
 */
export class CodeVerificationController extends Controller {
  readonly transferRequest: TransferTokenRequest;
  readonly type: TransactionVerificationType;
  readonly authenticationType: AuthenticationType;
  readonly instruction: string;
  code = '';
  /** Set by a "SUCCESS": the money went, so this step never sends again. */
  isCompleted = false;
  private readonly deps: Seams<CodeVerificationDependencies>;

  readonly repository: ICodeVerificationRepository;

  constructor(dependencies: CodeVerificationDependencies) {
    super();
    this.repository = dependencies.repository;
    const [request, method, type] = dependencies.arguments;
    this.transferRequest = request;
    this.type = type;
    this.authenticationType = methods.get(method) ?? AuthenticationType.email;
    this.instruction = translate(instructions[this.authenticationType]);
    this.deps = {
      deleteAllData: dependencies.deleteAllData ?? (() => NUStorage.shared.deleteAllData()),
      restartAt: dependencies.restartAt ?? restartAt,
      complete: dependencies.complete ?? complete,
      back: dependencies.back ?? (() => void Nav.back()),
    };
    makeObservable(this, { code: observable, isCompleted: observable, isSubmitDisabled: computed });
  }

  get title(): string {
    return translate('code_verify_email_title');
  }

  get showsResend(): boolean {
    return this.authenticationType !== AuthenticationType.app;
  }

  get isSubmitDisabled(): boolean {
    return this.isCompleted || !isCompleteCode(this.code);
  }

  override onReady(): void {
    void this.sendCode();
  }

  updateCode(text: string): void {
    this.transferRequest.verificationCode = text;
    runInAction(() => {
      this.code = text;
    });
  }

  /** Asks for the code once when the step opens; the authenticator app sends nothing, so it stays silent. */
  async sendCode(): Promise<void> {
    try {
      const answer = await this.withLoading(() => this.repository.sendCode(this.type));
      if (!answer.isSuccess && this.showsResend) this.showToast(answer.errorMessage);
    } catch (error) {
      if (this.showsResend) this.showToast(failureText(error));
    }
  }

  async resendCode(): Promise<void> {
    let answer: BaseResponse;
    try {
      answer = await this.withLoading(() => this.repository.sendCode(this.type));
    } catch (error) {
      this.showToast(failureText(error));
      return;
    }
    if (this.isClosed) return;
    if (!answer.isSuccess) {
      this.showToast(answer.errorMessage);
      return;
    }
    const where = this.authenticationType === AuthenticationType.sms ? 'sms' : 'email';
    AlertUtils.showToastSuccess(translateWithArgs('code_verify_check_message', [where]));
  }

  /** Submit: sends the request once, whatever the taps, keys or loader do meanwhile. */
  async request(): Promise<void> {
    if (this.isSubmitDisabled) return;
    await this.exclusive(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.isCompleted) return;
    let answer: BaseResponse;
    try {
      answer = await this.withLoading(() =>
        this.type === TransactionVerificationType.withdraw
          ? this.repository.withdraw(this.transferRequest)
          : this.repository.transfer(this.transferRequest),
      );
    } catch (error) {
      if (!this.isClosed) await this.handleError(error);
      return;
    }
    if (this.isClosed) return;
    if (!answer.isSuccess) {
      this.showToast(answer.errorMessage);
      return;
    }
    runInAction(() => {
      this.isCompleted = true;
    });
    BalancesChanged.raise();
    const title = this.type === TransactionVerificationType.withdraw ? 'withdraw_completed' : 'transfer_completed';
    this.deps.complete(translate(title));
  }

  private async handleError(error: unknown): Promise<void> {
    if (isUnanswered(error)) {
      // The money may have gone: not a refusal. The step stays, and the history tells; the
      // balances on screen are read again in case it went.
      BalancesChanged.raise();
      AlertUtils.showSendFailure(error);
      return;
    }
    const { text, after } = submitRefusal(error);
    if (after === 'locked') {
      try {
        await this.deps.deleteAllData();
      } catch (failure) {
        logger.e('The store could not be erased', failure);
      }
      await this.deps.restartAt(AuthRoutePaths.started);
      AlertUtils.showToastError({ message: text });
      return;
    }
    if (after === 'back') this.deps.back();
    AlertUtils.showToastError({ message: text });
  }

  /** An error toast, unless the step has closed; no text shows "Unknown error". */
  private showToast(message: string | undefined): void {
    if (!this.isClosed) AlertUtils.showToastError({ message: message || translate('common_unknown_error') });
  }
}

export const CodeVerificationControllerToken = token<CodeVerificationController>('CodeVerificationController');
