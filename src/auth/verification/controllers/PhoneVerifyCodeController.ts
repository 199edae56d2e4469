import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { VerifyFrom } from '../../const/VerifyFrom';
import { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { readCodeArguments, resendVerificationCode } from './CodeVerifyController';
import { appErrorMessage, codeErrorText, openSession, showErrorDialog } from './VerifyFlows';

/** The SMS code page: confirms the number the phone step registered, or completes an SMS sign-in. */
export class PhoneVerifyCodeController extends Controller {
  requestModel = new VerifyCodeRequestModel();
  isSubmitDisabled = true;
  showChangeNumber = false;
  loginWithTwoFactor = false;
  private readonly subscriptions = new Set<Subscription>();

  constructor(
    private readonly repository: ICodeVerifyRepository,
    private readonly routeArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
    makeObservable(this, {
      requestModel: observableRef,
      isSubmitDisabled: observable,
      showChangeNumber: observable,
      updateCode: action,
    });
  }

  override onInit(): void {
    const args = readCodeArguments(this.routeArguments());
    if (!args) return;
    this.requestModel = args.model;
    this.loginWithTwoFactor = args.twoFactor;
    this.showChangeNumber = args.model.verifyFrom !== VerifyFrom.signIn;
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
  }

  updateCode(code: string): void {
    this.requestModel.setCode(code);
    this.isSubmitDisabled = code.length !== 6;
  }

  request(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  resendCode(): void {
    const subscription = resendVerificationCode(this.repository, this.requestModel);
    if (!subscription.closed) this.subscriptions.add(subscription);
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

  /** Completes a sign-in whose second factor is SMS. */
  private async _login(): Promise<void> {
    const model = this.requestModel;
    const login = new LoginRequest({
      email: model.email,
      password: model.password,
      verificationCode: model.verificationCode ?? '',
    });
    AlertUtils.showLoading();
    try {
      const response = await this.repository.login(login);
      AlertUtils.hideLoading();
      if (response.status === 'SUCCESS') openSession(response.data);
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(appErrorMessage(error));
    }
  }
}

export const PhoneVerifyCodeControllerToken = token<PhoneVerifyCodeController>('PhoneVerifyCodeController');
