import { action, makeObservable, observable, observableRef } from 'mobx';
import { AlertUtils, failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { isCompleteCode } from '../../../core/ui/views/pincode/PinCodeModel';
import { verifyFromReason } from '../../const/VerifyFrom';
import { LoginRequest } from '../../sign_in_sign_up/models/LoginRequest';
import type { CodeEntryArguments } from '../../src/AuthRouteArguments';
import { ResendCodeRequest } from '../models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { openSession } from './VerifyFlows';

/** What the code pages' controllers are made with: their binding gives the route's own arguments. */
export interface CodeEntryDependencies {
  repository: ICodeVerifyRepository;
  /** The arguments of the controller's own route entry; `null` keeps every start value. */
  arguments: CodeEntryArguments | null;
}

/**
 * What the code pages share: the request model from the route arguments, the six-digit code,
 * the resend, and the sign-in completed with its second factor.
 */
export abstract class CodeEntryController extends Controller {
  requestModel = new VerifyCodeRequestModel();
  isSubmitDisabled = true;
  loginWithTwoFactor = false;

  protected readonly repository: ICodeVerifyRepository;
  private readonly routeArguments: CodeEntryArguments | null;

  constructor(dependencies: CodeEntryDependencies) {
    super();
    this.repository = dependencies.repository;
    this.routeArguments = dependencies.arguments;
    makeObservable(this, {
      requestModel: observableRef,
      isSubmitDisabled: observable,
      updateCode: action,
    });
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (!args) return;
    this.requestModel = args.model;
    this.loginWithTwoFactor = args.twoFactor;
    this.argumentsRead(args.model);
  }

  /** The page's own reading of the request model that came with the route. */
  protected argumentsRead(_model: VerifyCodeRequestModel): void {}

  updateCode(code: string): void {
    this.requestModel.setCode(code);
    this.isSubmitDisabled = !isCompleteCode(code);
  }

  /**
   * "Resend code": one request under the loader. An answer with "SUCCESS" toasts "Please check
   * your <type>"; any other answer and any failure show the error dialog.
   */
  async resendCode(): Promise<void> {
    const model = this.requestModel;
    const request = new ResendCodeRequest({
      email: model.email ?? '',
      type: model.type,
      reason: verifyFromReason(model.verifyFrom),
      userId: 0,
    });
    await this.exclusive(async () => {
      try {
        requireSuccess(await this.withLoading(() => this.once(this.repository.resendCode(request))));
        if (this.isClosed) return;
        AlertUtils.showToastSuccess(translateWithArgs('code_verify_check_message', [model.type.toLowerCase()]));
      } catch (error) {
        this.showError({ desc: failureText(error) });
      }
    });
  }

  /** "Submit": the page's own step, one at a time. */
  async request(): Promise<void> {
    await this.exclusive(() => this.submit());
  }

  /** What "Submit" does on this page. */
  protected abstract submit(): Promise<void>;

  /** Completes a sign-in with its second factor. */
  protected async _login(): Promise<void> {
    const model = this.requestModel;
    const login = new LoginRequest({
      email: model.email,
      password: model.password,
      verificationCode: model.verificationCode ?? '',
    });
    try {
      const response = requireSuccess(await this.withLoading(() => this.repository.login(login)));
      if (this.isClosed) return;
      await openSession(response.data);
    } catch (error) {
      this.showError({ desc: failureText(error) });
    }
  }
}
