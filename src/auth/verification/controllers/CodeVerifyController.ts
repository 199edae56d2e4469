/*
 * Decides what a typed six-digit code is used for, from the origin in the request model and the
 * second-factor flag. The base class fills both from the route and writes each typed code into the
 * model; `submit` then picks one of three calls. A confirmed address leads to the phone step, a
 * proven recovery to the reset page, and a second factor to an open session.
 */
import { makeObservable, observable } from 'mobx';
import { CODE_REFUSALS } from '../../../core/code_step/CodeStepController';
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

/** The six-digit code page of the way in: e-mail or app codes for sign-in, sign-up and recovery. */
export class CodeVerifyController extends CodeEntryController implements ICodeVerificationController {
  /**
   * This start value stays when the page has no readable arguments.
   */
  isAppType = true;

  constructor(dependencies: CodeEntryDependencies) {
    super(dependencies);
    // Field initialisers run after `super()`, so the field exists by now. The arguments are read
    // later, in `onInit`; read in the base constructor, their result would be overwritten by the
    // initialiser.
    makeObservable(this, { isAppType: observable });
  }

  protected override argumentsRead(model: VerifyCodeRequestModel): void {
    // Any type other than "APP" gets the e-mail instruction.
    this.isAppType = model.type === 'APP';
  }

  get navigationBarTitleText(): string {
    return translate('code_verify_email_title');
  }

  get verificationTitleText(): string {
    return translate(this.isAppType ? 'code_verify_app_instruction' : 'code_verify_email_instruction');
  }

  /**
   * Recovery is tested first, so the flag has no say in it. A sign-in without the flag falls
   * through to the plain confirmation.
   */
  protected override submit(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.forgotPassword) return this._forgotPassword();
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  /** Confirms the e-mail address; the phone step follows with the same model. */
  private _verifyCode(): Promise<void> {
    return this.send(
      async () => requireSuccess(await this.repository.verifyCode(this.requestModel)),
      () => void Nav.toNamed(AuthRoutePaths.phoneVerify, { arguments: this.requestModel }),
      CODE_REFUSALS,
    );
  }

  /** Proves a forgotten-password request; the reset page follows with the server's reset code. */
  private _forgotPassword(): Promise<void> {
    const model = this.requestModel;
    const forgot = new ForgotPasswordRequest({
      email: model.email ?? '',
      verificationCode: model.verificationCode ?? '',
    });
    // No code wordings are passed, so a refusal shows the server's own message.
    return this.send(
      async () => requireSuccess(await this.repository.forgotPassword(forgot)),
      (response) => {
        // A "SUCCESS" answer may still lack the reset code, and the reset page cannot work without
        // it, so the flow stops with the general error.
        if (!response.data) {
          this.showError();
          return;
        }
        const reset = new ResetPasswordRequest();
        reset.email = model.email;
        // From here on the server's reset code stands in for the digits the user typed.
        reset.verificationCode = response.data;
        reset.type = 'EMAIL';
        reset.userId = 0;
        void Nav.toNamed(AuthRoutePaths.resetPassword, { arguments: reset });
      },
    );
  }
}
