import { makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { VerifyFrom } from '../../const/VerifyFrom';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { type CodeEntryArguments, CodeEntryController } from './CodeEntryController';
import { codeErrorText, openSession, showErrorDialog } from './VerifyFlows';

/** The SMS code page: confirms the number the phone step registered, or completes an SMS sign-in. */
export class PhoneVerifyCodeController extends CodeEntryController {
  showChangeNumber = false;

  constructor(repository: ICodeVerifyRepository, routeArguments?: CodeEntryArguments | null) {
    super(repository, routeArguments);
    makeObservable(this, { showChangeNumber: observable });
  }

  protected override argumentsRead(model: VerifyCodeRequestModel): void {
    this.showChangeNumber = model.verifyFrom !== VerifyFrom.signIn;
  }

  request(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  /** "Use another phone number": back to the phone page below. */
  changeNumber(): void {
    Nav.back();
  }

  /** Confirms the SMS code; the server answers the signed-in user. */
  private async _verifyCode(): Promise<void> {
    AlertUtils.showLoading();
    try {
      const response = await this.repository.verifyCode(this.requestModel);
      AlertUtils.hideLoading();
      if (response.status === 'SUCCESS') openSession(response.data);
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(codeErrorText(error));
    }
  }
}

export const PhoneVerifyCodeControllerToken = token<PhoneVerifyCodeController>('PhoneVerifyCodeController');
