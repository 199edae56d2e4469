/*
 * Holds the state of the sign-up form and carries out its submission. Edits enter through the
 * update methods, which store the text and, except for the referral code, recalculate whether the
 * button is disabled. Submitting opens the captcha, takes a snapshot of the form, encrypts its
 * password, sends it and opens the code page. A failure while encrypting or sending, or an answer
 * that is no success, ends in an error dialog instead.
 */
import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../core/navigation/Nav';
import { AppError } from '../../../core/network/AppError';
import { token } from '../../../core/registry/Registry';
import { StringExtension } from '../../../core/utils/StringExtension';
import { Utils } from '../../../core/utils/Utils';
import { FieldRules, fieldMessage } from '../../../core/utils/Validator';
import { VerifyFrom } from '../../const/VerifyFrom';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import { removeFocus } from '../../verification/controllers/VerifyFlows';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import { SignUpRequestModel } from '../models/SignUpRequestModel';
import type { ISignUpRepository } from '../repositories/SignUpRepository';

/**
 * The two name rules differ only in their message keys. An empty or blank name is reported through
 * the first key, and one such as "A" or "An3" through the second.
 */
const firstNameRule = FieldRules.name({ empty: 'sign_up_first_name_empty', invalid: 'sign_up_first_name_error' });
const lastNameRule = FieldRules.name({ empty: 'sign_up_last_name_empty', invalid: 'sign_up_last_name_error' });

/** What the sign-up controller is made with. */
export interface SignUpDependencies {
  repository: ISignUpRepository;
}

/**
 * The sign-up form: five fields, the certification checkbox, the captcha and "/user/register".
 * The typed texts are observable fields; the request is built from them when the form is sent.
 */
export class SignUpController extends Controller {
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  referrerCode = '';
  /**
   * A stored value, not one derived on reading: it changes only when recompute runs. It starts
   * true to agree with the empty, unticked form.
   */
  isSubmitDisabled = true;
  isConfirmed = false;

  private readonly repository: ISignUpRepository;

  constructor(dependencies: SignUpDependencies) {
    super();
    this.repository = dependencies.repository;
    // The second type argument is needed because recompute is private and TypeScript would
    // otherwise reject its name here. The getters are not registered, so they are evaluated from
    // the observable fields on each read.
    makeObservable<SignUpController, 'recompute'>(this, {
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      referrerCode: observable,
      isSubmitDisabled: observable,
      isConfirmed: observable,
      updateFirstName: action,
      updateLastName: action,
      updateEmail: action,
      updatePassword: action,
      updateReferrerCode: action,
      updateConfirm: action,
      recompute: action,
    });
  }

  /**
   * Null and undefined are stored as the empty text, so the fields are always strings. The
   * assignment has to precede the recomputation, which reads the field; the other update methods
   * follow the same order.
   */
  updateFirstName(text: string | null | undefined): void {
    this.firstName = text ?? '';
    this.recompute();
  }

  updateLastName(text: string | null | undefined): void {
    this.lastName = text ?? '';
    this.recompute();
  }

  updateEmail(text: string | null | undefined): void {
    this.email = text ?? '';
    this.recompute();
  }

  updatePassword(text: string | null | undefined): void {
    this.password = text ?? '';
    this.recompute();
  }

  /** The referral code alone leaves the button as it was. */
  updateReferrerCode(text: string | null | undefined): void {
    this.referrerCode = text ?? '';
  }

  /**
   * Takes no value and flips the current one, so two calls cancel out. Call it once per tap, not
   * to set a known state.
   */
  updateConfirm(): void {
    this.isConfirmed = !this.isConfirmed;
    this.recompute();
  }

  private recompute(): void {
    this.isSubmitDisabled = !this._isValidated;
  }

  /** The request of the form as it stands: the texts exactly as typed, no encrypted password yet. */
  get requestModel(): SignUpRequestModel {
    // Each read builds a new model, so a caller that changes the model must keep hold of it. The
    // typed password is set separately because it is a plain property of the model and not one of
    // its record fields.
    const model = new SignUpRequestModel({
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      referrerCode: this.referrerCode,
      confirm: this.isConfirmed,
    });
    model.updatePassword(this.password);
    return model;
  }

  get validateFirstName(): string | null {
    return fieldMessage(firstNameRule, this.firstName) ?? null;
  }

  get validateLastName(): string | null {
    return fieldMessage(lastNameRule, this.lastName) ?? null;
  }

  get validateEmail(): string | null {
    return fieldMessage(FieldRules.email, this.email) ?? null;
  }

  get validatePassword(): string | null {
    return fieldMessage(FieldRules.newPassword, this.password) ?? null;
  }

  /**
   * This flag is independent of the message above and does not drive the button. For three spaces
   * it is true while validateFirstName returns the empty-field message, and the button stays
   * disabled.
   */
  get isValidFirstName(): boolean {
    return this.firstName !== '' && StringExtension.isValidName(this.firstName);
  }

  get isValidLastName(): boolean {
    return this.lastName !== '' && StringExtension.isValidName(this.lastName);
  }

  get isValidEmail(): boolean {
    return StringExtension.isValidEmail(this.email);
  }

  get isValidPassword(): boolean {
    return StringExtension.isValidPassword(this.password);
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
    await this.exclusive(() => this._signUp());
  }

  private async _signUp(): Promise<void> {
    removeFocus();
    const passed = await Nav.toNamed<boolean>(AuthRoutePaths.captcha);
    // Closing the captcha gives false and the system back gives undefined, so the test is for
    // exactly true. The controller may also have been closed during the wait.
    if (passed !== true || this.isClosed) return;
    // Taken after the captcha and used to the end, so the request and the code page receive the
    // same e-mail address and password even if the form is edited meanwhile.
    const model = this.requestModel;
    try {
      await this.withLoading(async () => {
        // The encryption must finish before the call, because until then the model's encrypted
        // password is empty. Running it inside the try block lets its failure reach the error
        // dialog too.
        model.updateEncryptedPassword(await new Utils().encrypt(model.password));
        // An answer whose status is not a success is turned into an exception here, which keeps
        // the code page from opening.
        requireSuccess(await this.repository.signUp(model));
      });
      if (this.isClosed) return;
      const codeModel = new VerifyCodeRequestModel({
        email: model.email,
        password: model.encryptedPassword,
        verifyFrom: VerifyFrom.signUp,
      });
      // Not awaited, so the submission ends when the code page opens and does not wait for its
      // result.
      void Nav.toNamed(AuthRoutePaths.codeVerify, { arguments: [codeModel, true] });
    } catch (error) {
      this.showError({ desc: signUpErrorText(error) });
    }
  }

  /** "Sign In" under the button: the sign-in page alone. */
  openSignIn(): void {
    void Nav.offAllNamed(AuthRoutePaths.signIn);
  }
}

/** The server's "Email already register" has its own text; other failures show their message. */
export function signUpErrorText(error: unknown): string {
  // The comparison is exact and ignores the error code: "email already register" with a small e
  // falls through and is shown as it came.
  if (error instanceof AppError && error.message === 'Email already register')
    return translate('sign_up_email_already');
  return failureText(error);
}

export const SignUpControllerToken = token<SignUpController>('SignUpController');
