import { AuthRoutePaths } from '../../../../auth/src/AuthRoutePaths';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import {
  CODE_INSTRUCTIONS,
  CodeStepController,
  refusalEntry,
  resendChannel,
} from '../../../../core/code_step/CodeStepController';
import type { Seams } from '../../../../core/controller/Controller';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { type TranslationKey, translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { requireSuccess } from '../../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../../core/navigation/Nav';
import type { RoutePath } from '../../../../core/navigation/Route';
import { isUnanswered } from '../../../../core/network/AppError';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { afterNextPaint } from '../../../../core/ui/afterNextPaint';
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
  const known = refusalEntry(error, SUBMIT_REFUSALS);
  return known ? { text: translate(known.key), after: known.after } : { text: failureText(error), after: 'stay' };
}

/** The method texts with their own instruction; every other text (EMAIL, NONE, ...) is e-mail. Exact case. */
const methods: ReadonlyMap<string, AuthenticationType> = new Map([
  ['SMS', AuthenticationType.sms],
  ['APP', AuthenticationType.app],
]);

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
  /** Runs `then` in a task after the next frame, once the page just opened has painted. */
  afterPaint?: (then: () => void) => void;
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
 * sends the form's request with the typed code. After a "SUCCESS" nothing is sent again from this
 * step. Where it differs from the other code steps: it asks for the code itself when it opens
 * (a failure of that first send says so, except for the authenticator app, which is sent nothing);
 * the instruction names the second-factor method; Submit has no tap guard of its own, only the
 * one run at a time of every money request; a refusal may close the step or erase the session
 * (its table); a final request whose answer never came is not known yet, never a failure.
 */
export class CodeVerificationController extends CodeStepController {
  readonly transferRequest: TransferTokenRequest;
  readonly type: TransactionVerificationType;
  readonly authenticationType: AuthenticationType;
  readonly instruction: string;
  private readonly deps: Seams<CodeVerificationDependencies>;

  readonly repository: ICodeVerificationRepository;

  constructor(dependencies: CodeVerificationDependencies) {
    super({ failures: 'toast' });
    this.repository = dependencies.repository;
    const [request, method, type] = dependencies.arguments;
    this.transferRequest = request;
    this.type = type;
    this.authenticationType = methods.get(method) ?? AuthenticationType.email;
    this.instruction = translate(CODE_INSTRUCTIONS[this.authenticationType]);
    this.deps = {
      deleteAllData: dependencies.deleteAllData ?? (() => NUStorage.shared.deleteAllData()),
      restartAt: dependencies.restartAt ?? restartAt,
      complete: dependencies.complete ?? complete,
      back: dependencies.back ?? (() => void Nav.back()),
      afterPaint: dependencies.afterPaint ?? ((then) => void afterNextPaint(then)),
    };
  }

  get title(): string {
    return translate('code_verify_email_title');
  }

  /** No resend for a code from the authenticator app: nothing is sent there. */
  get showsResend(): boolean {
    return this.authenticationType !== AuthenticationType.app;
  }

  override onReady(): void {
    void this.sendCode();
  }

  protected override codeTyped(text: string): void {
    this.transferRequest.verificationCode = text;
  }

  /** Asks for the code once when the step opens; the authenticator app sends nothing, so it stays silent. */
  async sendCode(): Promise<void> {
    try {
      const answer = await this.withLoading(() => this.repository.sendCode(this.type));
      if (!answer.isSuccess && this.showsResend) this.showFailure(answer.errorMessage || unknownError());
    } catch (error) {
      if (this.showsResend) this.showFailure(failureText(error));
    }
  }

  async resendCode(): Promise<void> {
    await this.resendWith(
      async () => requireSuccess(await this.repository.sendCode(this.type)),
      resendChannel(this.authenticationType),
    );
  }

  protected override submit(): Promise<void> {
    const withdraw = this.type === TransactionVerificationType.withdraw;
    return this.send(
      () =>
        withdraw ? this.repository.withdraw(this.transferRequest) : this.repository.transfer(this.transferRequest),
      (answer) => {
        if (!answer.isSuccess) {
          this.showFailure(answer.errorMessage || unknownError());
          return;
        }
        this.markCompleted();
        this.deps.complete(translate(withdraw ? 'withdraw_completed' : 'transfer_completed'));
        // The tabs read their balances again once the completion page is on screen: their
        // requests and redraws, started now, would hold up its first frame. Not tied to this
        // step, which the completion page replaces.
        this.deps.afterPaint(() => BalancesChanged.raise());
      },
    );
  }

  protected override async refused(error: unknown): Promise<void> {
    if (isUnanswered(error)) {
      // The money may have gone: not a refusal. The step stays, and the history tells; the
      // balances on screen are read again in case it went.
      BalancesChanged.raise();
      this.showSendFailure(error);
      return;
    }
    const { text, after } = submitRefusal(error);
    // The refusal's toast outlives the step: it is shown after the step has left (back to the
    // form, or the restart), so it goes straight to the alerts, not through the closed-aware helper.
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
}

const unknownError = () => translate('common_unknown_error');

export const CodeVerificationControllerToken = token<CodeVerificationController>('CodeVerificationController');
