import { computed, makeObservable, observable, runInAction } from 'mobx';
import { failureText } from '../alerts/AlertUtils';
import { Controller } from '../controller/Controller';
import { type TranslationKey, translate, translateWithArgs } from '../lang/LocalizationService';
import { AppError } from '../network/AppError';
import { AuthenticationType } from '../network/AuthenticationType';
import { isCompleteCode } from '../ui/views/pincode/PinCodeModel';

/** How a step shows what went wrong: the error dialog, or an error toast. */
export type FailureDisplay = 'dialog' | 'toast';

/** The refusal codes of a request that have a text of their own, by `AppError.code`. */
export type RefusalTexts = Readonly<Record<string, TranslationKey>>;

/** The two refusals of a typed code, which every code step names in the same words. */
export const CODE_REFUSALS: RefusalTexts = {
  EXPIRED_VERIFICATION: 'code_verify_expired_verification',
  INVALID_VERIFICATION: 'code_verify_invalid_verification',
};

/** The row of `table` for the failure's code (exact case), when it names one. */
export function refusalEntry<T>(error: unknown, table: Readonly<Record<string, T>>): T | undefined {
  const code = error instanceof AppError ? error.code : undefined;
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The text of a failure: the table's for a code it names, else the failure's own message. */
export function refusalText(error: unknown, refusals: RefusalTexts = {}): string {
  const key = refusalEntry(error, refusals);
  return key ? translate(key) : failureText(error);
}

/** The instruction of a step by where its code comes from: a text message, the app, else e-mail. */
export const CODE_INSTRUCTIONS: Readonly<Record<AuthenticationType, TranslationKey>> = {
  [AuthenticationType.sms]: 'code_verify_phone_instruction',
  [AuthenticationType.app]: 'code_verify_app_instruction',
  [AuthenticationType.email]: 'code_verify_email_instruction',
  [AuthenticationType.none]: 'code_verify_email_instruction',
};

/** Where a resent code went, as the resend toast names it: "sms" for a text message, else "email". */
export function resendChannel(type: AuthenticationType): string {
  return type === AuthenticationType.sms ? 'sms' : 'email';
}

export interface CodeStepOptions {
  failures: FailureDisplay;
  /** The six-box fields of the page; Submit waits until each holds a whole code. */
  fields?: number;
}

/**
 * Base of the six-digit code steps: the typed codes, Submit enabled by whole codes, the submit
 * call (one at a time, under the loader, the step's own success or refusal after it), and the
 * resend with its "Please check your ..." toast. A step gives its requests, its texts and its
 * table of refusals; what its screen does differently it says where it overrides.
 */
export abstract class CodeStepController extends Controller {
  /** The text of each field as typed, in the page's order. */
  codes: string[];
  /** Set by a step whose success must never be sent again: Submit and resend stay off. */
  isCompleted = false;
  private readonly failures: FailureDisplay;

  constructor({ failures, fields = 1 }: CodeStepOptions) {
    super();
    this.failures = failures;
    this.codes = Array.from({ length: fields }, () => '');
    makeObservable(this, { codes: observable, isCompleted: observable, isSubmitDisabled: computed });
  }

  /** The text of the first (or only) field. */
  get code(): string {
    return this.codes[0] ?? '';
  }

  get isSubmitDisabled(): boolean {
    return this.isCompleted || !this.codes.every(isCompleteCode);
  }

  /** Every change of a field, with its whole text. */
  updateCode(text: string, field = 0): void {
    runInAction(() => {
      this.codes[field] = text;
    });
    this.codeTyped(text, field);
  }

  /** Where the step keeps the typed code for its request. */
  protected codeTyped(_text: string, _field: number): void {}

  /** Submit: nothing while disabled; one run at a time, from the first tap to the end of its chain. */
  async request(): Promise<void> {
    if (this.isSubmitDisabled) return;
    await this.exclusive(() => this.submit());
  }

  /** What Submit sends, through `send`. */
  protected abstract submit(): Promise<void>;

  /**
   * The submit call: `call` under the loader, then `done` with its answer. A failure of either
   * goes to `refused` with the step's table; nothing runs once the step has closed.
   */
  protected async send<T>(
    call: () => Promise<T>,
    done: (answer: T) => void | Promise<void>,
    refusals?: RefusalTexts,
  ): Promise<void> {
    try {
      const answer = await this.withLoading(call);
      if (this.isClosed) return;
      await done(answer);
    } catch (error) {
      if (!this.isClosed) await this.refused(error, refusals);
    }
  }

  /** A failed submit: the table's text, or the failure's own message. */
  protected refused(error: unknown, refusals?: RefusalTexts): void | Promise<void> {
    this.showFailure(refusalText(error, refusals));
  }

  /** After a success that must not be sent twice: Submit and resend are off for good. */
  protected markCompleted(): void {
    runInAction(() => {
      this.isCompleted = true;
    });
  }

  /**
   * "Resend code": `send` under the loader, one at a time with Submit. Any answer it lets through
   * toasts "Please check your <channel>"; a failure shows its message.
   */
  protected async resendWith(send: () => Promise<unknown>, channel: string): Promise<void> {
    if (this.isCompleted) return;
    await this.exclusive(async () => {
      try {
        await this.withLoading(send);
      } catch (error) {
        this.showFailure(failureText(error));
        return;
      }
      this.showToastSuccess(translateWithArgs('code_verify_check_message', [channel]));
    });
  }

  /** A failure in the step's own way (dialog or toast), unless the step has closed. */
  protected showFailure(text: string): void {
    if (this.failures === 'dialog') this.showError({ desc: text });
    else this.showToastError(text);
  }
}
