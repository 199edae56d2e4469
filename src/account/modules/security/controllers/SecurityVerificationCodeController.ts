import type { ICodeVerificationController } from '../../../../auth/verification/controllers/ICodeVerificationController';
import {
  CODE_INSTRUCTIONS,
  CODE_REFUSALS,
  CodeStepController,
  resendChannel,
} from '../../../../core/code_step/CodeStepController';
import type { Seams } from '../../../../core/controller/Controller';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import type { SecurityCodeArguments } from '../../../src/AccountRoutePaths';
import { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import { UpdateTwoFactorRequest } from '../models/UpdateTwoFactorRequest';
import type { ITwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';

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
 * security screen has already asked for the code when the step opens, so nothing is sent then;
 * a resend asks for it again for the same state. Submit sends the change with the typed code and
 * closes the step with true once the server took it; the close button is the only way out
 * without a result. Failures show as error toasts.
 */
export class SecurityVerificationCodeController extends CodeStepController implements ICodeVerificationController {
  readonly type: AuthenticationType;
  /** The sign-in second-factor state asked for. */
  readonly enable: boolean;
  private readonly deps: Seams<SecurityVerificationCodeDependencies>;

  readonly repository: ITwoFactorSettingRepository;

  constructor(dependencies: SecurityVerificationCodeDependencies) {
    super({ failures: 'toast' });
    this.repository = dependencies.repository;
    const [type, enable] = dependencies.arguments;
    this.type = type;
    this.enable = enable;
    this.deps = { close: dependencies.close ?? ((result) => void Nav.back(result)) };
  }

  get isAppType(): boolean {
    return this.type === AuthenticationType.app;
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    return translate(CODE_INSTRUCTIONS[this.type]);
  }

  /** Resend: the code request the security screen made, for the same state asked for. */
  resendCode(): void {
    if (this.isAppType) return;
    const request = new RequestTwoFactorGenVerificationCode({ check2fa: this.enable });
    void this.resendWith(() => this.once(this.repository.genCode(request)), resendChannel(this.type));
  }

  protected override submit(): Promise<void> {
    const request = new UpdateTwoFactorRequest({ check2fa: this.enable, verificationCode: this.code, type: this.type });
    return this.send(
      () => this.once(this.repository.updateTwoFactor(request)),
      () => {
        this.markCompleted();
        this.deps.close(true);
      },
      CODE_REFUSALS,
    );
  }
}
