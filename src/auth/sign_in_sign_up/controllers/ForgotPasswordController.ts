import { action, computed, makeObservable, observable } from 'mobx';
import { failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { FieldRules, fieldMessage } from '../../../core/utils/Validator';
import { VerifyFrom } from '../../const/VerifyFrom';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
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
  // Needed before the loop: indexOf('') always finds a match and would not move `from` forward, so
  // the loop would never end.
  if (needle === '') return text === '' ? [] : [{ text, emphasised: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, from)) {
    // A match at the very start, or directly after the previous one, leaves no text between, so no
    // empty run is pushed.
    if (at > from) runs.push({ text: text.slice(from, at), emphasised: false });
    runs.push({ text: needle, emphasised: true });
    from = at + needle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), emphasised: false });
  return runs;
}

/** What the forgotten-password controller is made with. */
export interface ForgotPasswordDependencies {
  repository: IForgotPasswordRepository;
}

/** The forgotten-password page: the support address, the e-mail field and the code request. */
export class ForgotPasswordController extends Controller {
  readonly request = new ResendCodeRequest();
  /** The e-mail field's text; the request takes it on Submit. */
  email = '';
  supportEmail = '';

  private readonly repository: IForgotPasswordRepository;

  constructor(dependencies: ForgotPasswordDependencies) {
    super();
    this.repository = dependencies.repository;
    makeObservable<ForgotPasswordController, 'setSupportEmail'>(this, {
      email: observable,
      supportEmail: observable,
      isSubmitDisabled: computed,
      updateEmail: action,
      setSupportEmail: action,
    });
  }

  override onReady(): void {
    void this._getSystemParams();
  }

  /** The guideline text with the support address, in runs to draw. */
  get guidelineRuns(): TextRun[] {
    // Until the address has arrived it is '', so the guideline is a single run without emphasis.
    const address = this.supportEmail;
    return emphasise(translateWithArgs('forgot_password_guideline_text', [address]), address);
  }

  updateEmail(text: string | null | undefined): void {
    this.email = text ?? '';
  }

  get validateEmail(): string | null {
    return fieldMessage(FieldRules.email, this.email) ?? null;
  }

  get isSubmitDisabled(): boolean {
    return this.validateEmail !== null;
  }

  async _getSystemParams(): Promise<void> {
    try {
      const response = await this.withLoading(() => this.repository.getSystemParams());
      // The page may have been closed during the call; its state is then left alone.
      if (this.isClosed) return;
      this.setSupportEmail(response.supportEmail ?? '');
    } catch {
      // silent: the guideline text shows no address
    }
  }

  /**
   * An action of its own, because code after an await no longer runs inside the action that
   * started it.
   */
  private setSupportEmail(address: string): void {
    this.supportEmail = address;
  }

  /** "Submit": asks for a code by e-mail; the code page follows. */
  async forgotPassword(): Promise<void> {
    await this.exclusive(() => this._forgotPassword());
  }

  private async _forgotPassword(): Promise<void> {
    const request = this.request;
    request.email = this.email;
    request.type = 'EMAIL';
    request.userId = 0;
    request.reason = 'FORGOT_PASSWORD';
    try {
      requireSuccess(await this.withLoading(() => this.repository.resendCode(request)));
      if (this.isClosed) return;
      const model = new VerifyCodeRequestModel({ email: request.email, verifyFrom: VerifyFrom.forgotPassword });
      void Nav.toNamed(AuthRoutePaths.codeVerify, { arguments: [model, true] });
    } catch (error) {
      this.showError({ desc: failureText(error) });
    }
  }

  openSignUp(): void {
    void Nav.toNamed(AuthRoutePaths.signUp);
  }

  openSignIn(): void {
    Nav.back();
  }
}

export const ForgotPasswordControllerToken = token<ForgotPasswordController>('ForgotPasswordController');
