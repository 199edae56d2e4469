import { makeObservable, observable } from 'mobx';
import { failureText } from '../../../core/alerts/AlertUtils';
import { translate } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../core/navigation/Nav';
import { VerifyFrom } from '../../const/VerifyFrom';
import { ForgotPasswordRequest } from '../../sign_in_sign_up/models/ForgotPasswordRequest';
import { ResetPasswordRequest } from '../../sign_in_sign_up/models/ResetPasswordRequest';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { CodeEntryController, type CodeEntryDependencies } from './CodeEntryController';
import type { ICodeVerificationController } from './ICodeVerificationController';
import { codeErrorText } from './VerifyFlows';

/** The six-digit code page of the way in: e-mail or app codes for sign-in, sign-up and recovery. */
export class CodeVerifyController extends CodeEntryController implements ICodeVerificationController {
  isAppType = true;

  constructor(dependencies: CodeEntryDependencies) {
    super(dependencies);
    makeObservable(this, { isAppType: observable });
  }

  protected override argumentsRead(model: VerifyCodeRequestModel): void {
    this.isAppType = model.type === 'APP';
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    return translate(this.isAppType ? 'code_verify_app_instruction' : 'code_verify_email_instruction');
  }

  protected override submit(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.forgotPassword) return this._forgotPassword();
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  /** Confirms the e-mail address; the phone step follows with the same model. */
  private async _verifyCode(): Promise<void> {
    try {
      requireSuccess(await this.withLoading(() => this.repository.verifyCode(this.requestModel)));
      if (this.isClosed) return;
      void Nav.toNamed(AuthRoutePaths.phoneVerify, { arguments: this.requestModel });
    } catch (error) {
      this.showError({ desc: codeErrorText(error) });
    }
  }

  /** Proves a forgotten-password request; the reset page follows with the server's reset code. */
  private async _forgotPassword(): Promise<void> {
    const model = this.requestModel;
    const forgot = new ForgotPasswordRequest({
      email: model.email ?? '',
      verificationCode: model.verificationCode ?? '',
    });
    try {
      const response = requireSuccess(await this.withLoading(() => this.repository.forgotPassword(forgot)));
      if (this.isClosed) return;
      if (!response.data) {
        this.showError();
        return;
      }
      const reset = new ResetPasswordRequest();
      reset.email = model.email;
      reset.verificationCode = response.data;
      reset.type = 'EMAIL';
      reset.userId = 0;
      void Nav.toNamed(AuthRoutePaths.resetPassword, { arguments: reset });
    } catch (error) {
      this.showError({ desc: failureText(error) });
    }
  }
}
