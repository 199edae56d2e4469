import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ICodeVerificationController } from '../../../../auth/verification/controllers/ICodeVerificationController';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { type TranslationKey, translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { AppError } from '../../../../core/network/AppError';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import { isCompleteCode } from '../../../../core/ui/views/pincode/PinCodeModel';
import type { SecurityCodeArguments } from '../../../src/AccountRoutePaths';
import { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import { UpdateTwoFactorRequest } from '../models/UpdateTwoFactorRequest';
import type { ITwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';

const instructions: Record<AuthenticationType, TranslationKey> = {
  [AuthenticationType.sms]: 'code_verify_phone_instruction',
  [AuthenticationType.app]: 'code_verify_app_instruction',
  [AuthenticationType.email]: 'code_verify_email_instruction',
  [AuthenticationType.none]: 'code_verify_email_instruction',
};

/** The refusals of a code that keep the step open with their own text. */
const codeRefusals: Readonly<Record<string, TranslationKey>> = {
  INVALID_VERIFICATION: 'code_verify_invalid_verification',
  EXPIRED_VERIFICATION: 'code_verify_expired_verification',
};

function refusalText(error: unknown): string {
  const code = error instanceof AppError ? error.code : undefined;
  const key = code !== undefined && Object.hasOwn(codeRefusals, code) ? codeRefusals[code] : undefined;
  return key ? translate(key) : failureText(error);
}

/** What the security code step's controller is made with; the seam has a production default. */
export interface SecurityVerificationCodeDependencies {
  repository: ITwoFactorSettingRepository;
  /** The type and the state asked for, as the route read them (it refuses anything else). */
  arguments: SecurityCodeArguments;
  /** Closes the step with its result. */
  close?: (result: boolean) => void;
}

/**
 * The code step of the sign-in second-factor setting, on the shared six-digit code page. The
 * security screen has already asked for the code when the step opens, so nothing is sent then.
 * Submit sends the change with the typed code and closes the step with true once the server took
 * it; the close button is the only way out without a result. One request at a time.
 */
export class SecurityVerificationCodeController extends Controller implements ICodeVerificationController {
  readonly type: AuthenticationType;
  /** The sign-in second-factor state asked for. */
  readonly enable: boolean;
  code = '';
  /** Set once the server took the change: nothing more is sent from this step. */
  isCompleted = false;
  private readonly deps: Seams<SecurityVerificationCodeDependencies>;

  readonly repository: ITwoFactorSettingRepository;

  constructor(dependencies: SecurityVerificationCodeDependencies) {
    super();
    this.repository = dependencies.repository;
    const [type, enable] = dependencies.arguments;
    this.type = type;
    this.enable = enable;
    this.deps = { close: dependencies.close ?? ((result) => void Nav.back(result)) };
    makeObservable(this, { code: observable, isCompleted: observable, isSubmitDisabled: computed });
  }

  get isAppType(): boolean {
    return this.type === AuthenticationType.app;
  }

  get isSubmitDisabled(): boolean {
    return this.isCompleted || !isCompleteCode(this.code);
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    return translate(instructions[this.type]);
  }

  updateCode(code: string): void {
    runInAction(() => {
      this.code = code;
    });
  }

  /** Resend: the code request the security screen made, for the same state asked for. */
  resendCode(): void {
    if (this.isAppType || this.isCompleted) return;
    void this.exclusive(() => this.resend());
  }

  private async resend(): Promise<void> {
    try {
      const request = new RequestTwoFactorGenVerificationCode({ check2fa: this.enable });
      await this.withLoading(() => this.once(this.repository.genCode(request)));
    } catch (error) {
      if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
      return;
    }
    if (this.isClosed) return;
    const where = this.type === AuthenticationType.sms ? 'sms' : 'email';
    AlertUtils.showToastSuccess(translateWithArgs('code_verify_check_message', [where]));
  }

  async request(): Promise<void> {
    if (this.isSubmitDisabled) return;
    await this.exclusive(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.isCompleted) return;
    const request = new UpdateTwoFactorRequest({ check2fa: this.enable, verificationCode: this.code, type: this.type });
    try {
      await this.withLoading(() => this.once(this.repository.updateTwoFactor(request)));
    } catch (error) {
      if (!this.isClosed) AlertUtils.showToastError({ message: refusalText(error) });
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.isCompleted = true;
    });
    this.deps.close(true);
  }
}
