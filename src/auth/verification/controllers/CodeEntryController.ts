import { action, makeObservable, observable, observableRef } from 'mobx';
import { of, type Subscription, switchMap, tap } from 'rxjs';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import type { BaseResponse } from '../../../core/network/BaseResponse';
import { verifyFromReason } from '../../const/VerifyFrom';
import { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import { ResendCodeRequest } from '../models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { appErrorMessage, openSession, showErrorDialog } from './VerifyFlows';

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

/**
 * What the code pages share: the request model from the route arguments, the six-digit code,
 * the resend, and the sign-in completed with its second factor.
 */
export abstract class CodeEntryController extends Controller {
  requestModel = new VerifyCodeRequestModel();
  isSubmitDisabled = true;
  loginWithTwoFactor = false;
  private readonly subscriptions = new Set<Subscription>();

  constructor(
    protected readonly repository: ICodeVerifyRepository,
    private readonly routeArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
    makeObservable(this, {
      requestModel: observableRef,
      isSubmitDisabled: observable,
      updateCode: action,
    });
  }

  override onInit(): void {
    const args = readCodeArguments(this.routeArguments());
    if (!args) return;
    this.requestModel = args.model;
    this.loginWithTwoFactor = args.twoFactor;
    this.argumentsRead(args.model);
  }

  /** The page's own reading of the request model that came with the route. */
  protected argumentsRead(_model: VerifyCodeRequestModel): void {}

  override onClose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.clear();
  }

  updateCode(code: string): void {
    this.requestModel.setCode(code);
    this.isSubmitDisabled = code.length !== 6;
  }

  resendCode(): void {
    const subscription = resendVerificationCode(this.repository, this.requestModel);
    if (!subscription.closed) this.subscriptions.add(subscription);
  }

  /** Completes a sign-in with its second factor. */
  protected async _login(): Promise<void> {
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
