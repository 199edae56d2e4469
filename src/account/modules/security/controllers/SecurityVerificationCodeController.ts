import { makeObservable, observable } from 'mobx';
import type { ICodeVerificationController } from '../../../../auth/verification/controllers/ICodeVerificationController';
import { Controller } from '../../../../core/controller/Controller';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import type { SecurityCodeArguments } from '../../../src/AccountRouteArguments';

/**
 * The code step of the security settings on the shared six-digit code page. Until the server
 * call that confirms a second-factor change is wired, Submit closes the step and reports that
 * nothing changed (false), which the security screen reads as "keep the current setting".
 */
export class SecurityVerificationCodeController extends Controller implements ICodeVerificationController {
  code = '';

  constructor(readonly routeArguments: SecurityCodeArguments) {
    super();
    makeObservable(this, { code: observable });
  }

  get isAppType(): boolean {
    return this.routeArguments[0] === AuthenticationType.app;
  }

  get isSubmitDisabled(): boolean {
    return this.code.length !== 6;
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    const type = this.routeArguments[0];
    if (type === AuthenticationType.app) return translate('code_verify_app_instruction');
    if (type === AuthenticationType.sms) return translate('code_verify_phone_instruction');
    return translate('code_verify_email_instruction');
  }

  updateCode(code: string): void {
    this.code = code;
  }

  async request(): Promise<void> {
    Nav.back(false);
  }

  resendCode(): void {}
}
