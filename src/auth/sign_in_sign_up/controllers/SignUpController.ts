import { action, makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import { AppError } from '../../../core/network/AppError';
import { token } from '../../../core/registry/Registry';
import { StringExtension } from '../../../core/utils/StringExtension';
import { Utils } from '../../../core/utils/Utils';
import { VerifyFrom } from '../../const/VerifyFrom';
import { removeFocus, showErrorDialog } from '../../verification/controllers/VerifyFlows';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import { SignUpRequestModel } from '../models/SignUpRequestModel';
import type { ISignUpRepository } from '../repositories/SignUpRepository';

/** The sign-up form: five fields, the certification checkbox, the captcha and "/user/register". */
export class SignUpController extends Controller {
  readonly requestModel = new SignUpRequestModel();
  isSubmitDisabled = true;
  isConfirmed = false;
  /** Bumped on every change of the form, so that views reading the messages redraw. */
  private revision = 0;

  constructor(private readonly repository: ISignUpRepository) {
    super();
    makeObservable<SignUpController, 'revision' | 'changed'>(this, {
      isSubmitDisabled: observable,
      isConfirmed: observable,
      revision: observable,
      changed: action,
      updateConfirm: action,
    });
  }

  updateFirstName(text: string | null | undefined): void {
    this.requestModel.updateFirstName(text ?? '');
    this.changed(true);
  }

  updateLastName(text: string | null | undefined): void {
    this.requestModel.updateLastName(text ?? '');
    this.changed(true);
  }

  updateEmail(text: string | null | undefined): void {
    this.requestModel.email = text ?? '';
    this.changed(true);
  }

  updatePassword(text: string | null | undefined): void {
    this.requestModel.updatePassword(text ?? '');
    this.changed(true);
  }

  /** The referral code alone leaves the button as it was. */
  updateReferrerCode(text: string | null | undefined): void {
    this.requestModel.updateReferrerCode(text ?? '');
    this.changed(false);
  }

  updateConfirm(): void {
    this.isConfirmed = !this.isConfirmed;
    this.isSubmitDisabled = !this._isValidated;
  }

  private changed(recompute: boolean): void {
    this.revision++;
    if (recompute) this.isSubmitDisabled = !this._isValidated;
  }

  private get model(): SignUpRequestModel {
    void this.revision;
    return this.requestModel;
  }

  get validateFirstName(): string | null {
    return nameMessage(this.model.firstName, 'sign_up_first_name_empty', 'sign_up_first_name_error');
  }

  get validateLastName(): string | null {
    return nameMessage(this.model.lastName, 'sign_up_last_name_empty', 'sign_up_last_name_error');
  }

  get validateEmail(): string | null {
    const email = this.model.email;
    if (email === '') return translate('sign_up_email_empty');
    if (!StringExtension.isValidEmail(email)) return translate('sign_up_email_error');
    return null;
  }

  get validatePassword(): string | null {
    const password = this.model.password;
    if (password === '') return translate('sign_up_password_empty');
    if (!StringExtension.isValidPassword(password)) return translate('sign_up_password_helper');
    return null;
  }

  get isValidFirstName(): boolean {
    const name = this.model.firstName;
    return name !== '' && StringExtension.isValidName(name);
  }

  get isValidLastName(): boolean {
    const name = this.model.lastName;
    return name !== '' && StringExtension.isValidName(name);
  }

  get isValidEmail(): boolean {
    return StringExtension.isValidEmail(this.model.email);
  }

  get isValidPassword(): boolean {
    return StringExtension.isValidPassword(this.model.password);
  }

  /** All four messages absent (checked in order) and the box ticked. */
  private get _isValidated(): boolean {
    if (this.validateFirstName !== null) return false;
    if (this.validateLastName !== null) return false;
    if (this.validateEmail !== null) return false;
    if (this.validatePassword !== null) return false;
    return this.isConfirmed;
  }

  /** "Sign Up": the captcha, then the form with the encrypted password; the code page follows. */
  async signUp(): Promise<void> {
    removeFocus();
    const passed = await Nav.toNamed<boolean>('/auth/captcha');
    if (passed !== true) return;
    const model = this.requestModel;
    model.updateConfirm(this.isConfirmed);
    AlertUtils.showLoading();
    try {
      model.updateEncryptedPassword(await new Utils().encrypt(model.password));
      const response = await this.repository.signUp(model);
      AlertUtils.hideLoading();
      if (response.status !== 'SUCCESS') {
        showErrorDialog(response.errorMessage);
        return;
      }
      const codeModel = new VerifyCodeRequestModel({
        email: model.email,
        password: model.encryptedPassword,
        verifyFrom: VerifyFrom.signUp,
      });
      void Nav.toNamed('/auth/phoneVerify/codeVerify', { arguments: [codeModel, true] });
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(signUpErrorText(error));
    }
  }

  /** "Sign In" under the button: the sign-in page alone. */
  openSignIn(): void {
    void Nav.offAllNamed('/auth/sign_in');
  }
}

function nameMessage(name: string, emptyKey: string, errorKey: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return translate(emptyKey);
  if (!StringExtension.isValidName(trimmed)) return translate(errorKey);
  return null;
}

/** The server's "Email already register" has its own text; other failures show their message. */
export function signUpErrorText(error: unknown): string | undefined {
  if (!(error instanceof AppError)) return undefined;
  return error.message === 'Email already register' ? translate('sign_up_email_already') : error.message;
}

export const SignUpControllerToken = token<SignUpController>('SignUpController');
