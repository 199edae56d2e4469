import { makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { VerifyFrom } from '../../const/VerifyFrom';
import { ForgotPasswordRequest } from '../../sign_in_sign_up/models/ForgotPasswordRequest';
import { ResetPasswordRequest } from '../../sign_in_sign_up/models/ResetPasswordRequest';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { CodeEntryController } from './CodeEntryController';
import type { ICodeVerificationController } from './ICodeVerificationController';
import { appErrorMessage, codeErrorText, showErrorDialog } from './VerifyFlows';

/** The six-digit code page of the way in: e-mail or app codes for sign-in, sign-up and recovery. */
export class CodeVerifyController extends CodeEntryController implements ICodeVerificationController {
  isAppType = true;

  constructor(repository: ICodeVerifyRepository, routeArguments?: () => unknown) {
    super(repository, routeArguments);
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

  request(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.forgotPassword) return this._forgotPassword();
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  /** Confirms the e-mail address; the phone step follows with the same model. */
  private async _verifyCode(): Promise<void> {
    AlertUtils.showLoading();
    try {
      const response = await this.repository.verifyCode(this.requestModel);
      AlertUtils.hideLoading();
      if (response.status === 'SUCCESS') void Nav.toNamed('/auth/phoneVerify', { arguments: this.requestModel });
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(codeErrorText(error));
    }
  }

  /** Proves a forgotten-password request; the reset page follows with the server's reset code. */
  private async _forgotPassword(): Promise<void> {
    const model = this.requestModel;
    const forgot = new ForgotPasswordRequest({
      email: model.email ?? '',
      verificationCode: model.verificationCode ?? '',
    });
    AlertUtils.showLoading();
    try {
      const response = await this.repository.forgotPassword(forgot);
      AlertUtils.hideLoading();
      if (response.status !== 'SUCCESS') {
        showErrorDialog(response.errorMessage);
        return;
      }
      if (!response.data) {
        showErrorDialog(translate('common_unknown_error'));
        return;
      }
      const reset = new ResetPasswordRequest();
      reset.email = model.email;
      reset.verificationCode = response.data;
      reset.type = 'EMAIL';
      reset.userId = 0;
      void Nav.toNamed('/auth/reset_password', { arguments: reset });
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(appErrorMessage(error));
    }
  }
}
