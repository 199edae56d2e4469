import { action, makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate, translateWithArgs } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { StringExtension } from '../../../core/utils/StringExtension';
import { VerifyFrom } from '../../const/VerifyFrom';
import { appErrorMessage } from '../../verification/controllers/VerifyFlows';
import { ResendCodeRequest } from '../../verification/models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import type { IForgotPasswordRepository } from '../repositories/ForgotPasswordRepository';

/** One run of the guideline text: emphasised where it is the support address. */
export interface TextRun {
  text: string;
  emphasised: boolean;
}

/**
 * Splits a text at every occurrence of `needle`, found as plain text (no pattern: "." and "+"
 * are themselves). An empty needle emphasises nothing.
 */
export function emphasise(text: string, needle: string): TextRun[] {
  if (needle === '') return text === '' ? [] : [{ text, emphasised: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), emphasised: false });
    runs.push({ text: needle, emphasised: true });
    from = at + needle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), emphasised: false });
  return runs;
}

/** The forgotten-password page: the support address, the e-mail field and the code request. */
export class ForgotPasswordController extends Controller {
  readonly request = new ResendCodeRequest();
  isSubmitDisabled = true;
  supportEmail = '';
  private revision = 0;

  constructor(private readonly repository: IForgotPasswordRepository) {
    super();
    makeObservable<ForgotPasswordController, 'revision' | 'setSupportEmail'>(this, {
      isSubmitDisabled: observable,
      supportEmail: observable,
      revision: observable,
      updateEmail: action,
      setSupportEmail: action,
    });
  }

  override onReady(): void {
    void this._getSystemParams();
  }

  /** The guideline text with the support address, in runs to draw. */
  get guidelineRuns(): TextRun[] {
    const address = this.supportEmail;
    return emphasise(translateWithArgs('forgot_password_guideline_text', [address]), address);
  }

  updateEmail(text: string | null | undefined): void {
    this.request.email = text ?? '';
    this.revision++;
    this.isSubmitDisabled = this.validateEmail !== null;
  }

  get validateEmail(): string | null {
    void this.revision;
    const email = this.request.email;
    if (email === undefined || email === '') return translate('sign_up_email_empty');
    if (!StringExtension.isValidEmail(email)) return translate('sign_up_email_error');
    return null;
  }

  async _getSystemParams(): Promise<void> {
    AlertUtils.showLoading();
    try {
      const response = await this.repository.getSystemParams();
      if (this.isClosed) return;
      this.setSupportEmail(response.supportEmail ?? '');
    } catch {
      // silent: the guideline text shows no address
    } finally {
      AlertUtils.hideLoading();
    }
  }

  private setSupportEmail(address: string): void {
    this.supportEmail = address;
  }

  /** "Submit": asks for a code by e-mail; the code page follows. */
  async forgotPassword(): Promise<void> {
    const request = this.request;
    request.type = 'EMAIL';
    request.userId = 0;
    request.reason = 'FORGOT_PASSWORD';
    AlertUtils.showLoading();
    try {
      const response = await this.repository.resendCode(request);
      AlertUtils.hideLoading();
      if (response.status !== 'SUCCESS') {
        this.showError(response.errorMessage);
        return;
      }
      const model = new VerifyCodeRequestModel({ email: request.email, verifyFrom: VerifyFrom.forgotPassword });
      void Nav.toNamed('/auth/phoneVerify/codeVerify', { arguments: [model, true] });
    } catch (error) {
      AlertUtils.hideLoading();
      this.showError(appErrorMessage(error));
    }
  }

  private showError(desc: string | undefined): void {
    AlertUtils.showError(desc, translate('button_try_again'), translate('dialog_title_error'));
  }

  openSignUp(): void {
    void Nav.toNamed('/auth/sign_up');
  }

  openSignIn(): void {
    Nav.back();
  }
}

export const ForgotPasswordControllerToken = token<ForgotPasswordController>('ForgotPasswordController');
