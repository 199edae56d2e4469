import { action, makeObservable, observable, observableRef } from 'mobx';
import { of, type Subscription, switchMap, tap } from 'rxjs';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate, translateWithArgs } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { VerifyFrom, verifyFromReason } from '../../const/VerifyFrom';
import { ForgotPasswordRequest } from '../../sign_in_sign_up/models/ForgotPasswordRequest';
import { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import { ResetPasswordRequest } from '../../sign_in_sign_up/models/ResetPasswordRequest';
import { ResendCodeRequest } from '../models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import type { ICodeVerificationController } from './ICodeVerificationController';
import { appErrorMessage, codeErrorText, openSession, showErrorDialog } from './VerifyFlows';

/** The code page's route arguments: the request model, then the second-factor flag. */
export type CodeVerifyArguments = readonly [VerifyCodeRequestModel, boolean?];

/** Reads the code pages' argument list; anything else leaves the start values. */
export function readCodeArguments(args: unknown): { model: VerifyCodeRequestModel; twoFactor: boolean } | undefined {
  if (!Array.isArray(args) || !(args[0] instanceof VerifyCodeRequestModel)) return undefined;
  return { model: args[0], twoFactor: args[1] === true };
}

/**
 * Asks for a code again: one request, loading shown while it runs. An answer with "SUCCESS"
 * toasts "Please check your <type>"; any other answer and any failure show the error dialog.
 */
export function resendVerificationCode(
  repository: Pick<ICodeVerifyRepository, 'resendCode'>,
  model: VerifyCodeRequestModel,
): Subscription {
  const request = new ResendCodeRequest({
    email: model.email ?? '',
    type: model.type,
    reason: verifyFromReason(model.verifyFrom),
    userId: 0,
  });
  return of(request)
    .pipe(
      tap(() => AlertUtils.showLoading()),
      switchMap((r) => repository.resendCode(r)),
    )
    .subscribe({
      next: (response: BaseResponse) => {
        AlertUtils.hideLoading();
        if (response.status === 'SUCCESS') {
          AlertUtils.showToastSuccess(translateWithArgs('code_verify_check_message', [model.type.toLowerCase()]));
        } else {
          showErrorDialog(response.errorMessage);
        }
      },
      error: (error: unknown) => {
        AlertUtils.hideLoading();
        showErrorDialog(appErrorMessage(error));
      },
    });
}

/** The six-digit code page of the way in: e-mail or app codes for sign-in, sign-up and recovery. */
export class CodeVerifyController extends Controller implements ICodeVerificationController {
  requestModel = new VerifyCodeRequestModel();
  isAppType = true;
  isSubmitDisabled = true;
  loginWithTwoFactor = false;
  private readonly subscriptions = new Set<Subscription>();

  constructor(
    private readonly repository: ICodeVerifyRepository,
    private readonly routeArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
    makeObservable(this, {
      requestModel: observableRef,
      isAppType: observable,
      isSubmitDisabled: observable,
      updateCode: action,
    });
  }

  override onInit(): void {
    const args = readCodeArguments(this.routeArguments());
    if (!args) return;
    this.requestModel = args.model;
    this.loginWithTwoFactor = args.twoFactor;
    this.isAppType = args.model.type === 'APP';
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    return translate(this.isAppType ? 'code_verify_app_instruction' : 'code_verify_email_instruction');
  }

  updateCode(code: string): void {
    this.requestModel.setCode(code);
    this.isSubmitDisabled = code.length !== 6;
  }

  request(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.forgotPassword) return this._forgotPassword();
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  resendCode(): void {
    const subscription = resendVerificationCode(this.repository, this.requestModel);
    if (!subscription.closed) this.subscriptions.add(subscription);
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

  /** Completes a sign-in with its second factor. */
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
