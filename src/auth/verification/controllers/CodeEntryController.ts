import { makeObservable, observableRef } from 'mobx';
import { CodeStepController } from '../../../core/code_step/CodeStepController';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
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
 * The code steps of the way in: the request model from the route arguments (the typed code goes
 * into it), the resend for its address and reason, and the sign-in completed with its second
 * factor. Failures show the error dialog.
 */
export abstract class CodeEntryController extends CodeStepController {
  requestModel = new VerifyCodeRequestModel();
  loginWithTwoFactor = false;

  protected readonly repository: ICodeVerifyRepository;
  private readonly routeArguments: CodeEntryArguments | null;

  constructor(dependencies: CodeEntryDependencies) {
    super({ failures: 'dialog' });
    this.repository = dependencies.repository;
    this.routeArguments = dependencies.arguments;
    makeObservable(this, { requestModel: observableRef });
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

  protected override codeTyped(code: string): void {
    this.requestModel.setCode(code);
  }

  /**
   * "Resend code" for the model's address and reason. An answer with "SUCCESS" toasts "Please
   * check your <type>"; any other answer and any failure show the error dialog.
   */
  async resendCode(): Promise<void> {
    const model = this.requestModel;
    const request = new ResendCodeRequest({
      email: model.email ?? '',
      type: model.type,
      reason: verifyFromReason(model.verifyFrom),
      userId: 0,
    });
    await this.resendWith(
      async () => requireSuccess(await this.once(this.repository.resendCode(request))),
      model.type.toLowerCase(),
    );
  }

  /** Completes a sign-in with its second factor; a refusal shows the server's message as it is. */
  protected _login(): Promise<void> {
    const model = this.requestModel;
    const login = new LoginRequest({
      email: model.email,
      password: model.password,
      verificationCode: model.verificationCode ?? '',
    });
    return this.send(
      async () => requireSuccess(await this.repository.login(login)),
      (response) => openSession(response.data),
    );
  }
}
