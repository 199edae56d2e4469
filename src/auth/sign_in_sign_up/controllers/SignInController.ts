import { action, makeObservable, observable, reaction } from 'mobx';
import { failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { type TranslationKey, translate } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { CoreRoutePaths } from '../../../core/navigation/CoreRoutePaths';
import { Nav } from '../../../core/navigation/Nav';
import { AppError } from '../../../core/network/AppError';
import { AuthenticationType, AuthenticationTypeX } from '../../../core/network/AuthenticationType';
import { token } from '../../../core/registry/Registry';
import { whenIdle } from '../../../core/ui/whenIdle';
import { ClickUtils } from '../../../core/utils/ClickUtils';
import { EncryptionAhead } from '../../../core/utils/EncryptionAhead';
import { Utils } from '../../../core/utils/Utils';
import { FieldRules, fieldMessage } from '../../../core/utils/Validator';
import { VerifyFrom } from '../../const/VerifyFrom';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import { openSession, removeFocus } from '../../verification/controllers/VerifyFlows';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import { LoginRequest } from '../models/LoginRequest';
import { LoginTwoFactorAuthValidationRequest } from '../models/LoginTwoFactorAuthValidationRequest';
import type { LoginTwoFactorAuthValidationResponse } from '../models/LoginTwoFactorAuthValidationResponse';
import type { ISignInRepository } from '../repositories/SignInRepository';

/** The dialog texts of the refusal codes of "/user/validate"; other codes show the server's message. */
export const SIGN_IN_ERROR_KEYS: Readonly<Record<string, TranslationKey>> = {
  USER_LOCKED: 'sign_in_user_locked',
  USER_BLOCKED: 'sign_in_user_blocked',
  INVALID_CAPTCHA: 'sign_in_invalid_captcha',
  INVALID_PASSWORD: 'sign_in_invalid_password',
};

/** The description of the failed validation's error dialog. */
export function validationErrorText(error: unknown): string {
  if (!(error instanceof AppError)) return failureText(error);
  const key = error.code === undefined ? undefined : SIGN_IN_ERROR_KEYS[error.code];
  return key === undefined ? failureText(error) : translate(key);
}

export type Encrypt = (text: string) => Promise<string>;

/** What the sign-in controller is made with; the seams have production defaults. */
export interface SignInDependencies {
  /**
   * The repository, or what fetches it when first needed: the binding loads it (with its
   * providers) once the user starts on the form, so the page comes without that code.
   */
  repository: ISignInRepository | (() => Promise<ISignInRepository>);
  /** The RSA encryption of the password (Base64). */
  encrypt?: Encrypt;
  /** Starts loading what the encryption needs, while the user solves the captcha. */
  prepareEncryption?: () => void;
  /** Runs work done ahead of the submit once the browser is idle. */
  whenIdle?: (then: () => void) => void;
  /** Opens the captcha page and answers whether it was solved. */
  openCaptcha?: () => Promise<boolean | undefined>;
}

/** The sign-in form: e-mail and password, the captcha, the validation and where it leads. */
export class SignInController extends Controller {
  readonly validationRequest = new LoginTwoFactorAuthValidationRequest();
  email = '';
  password = '';
  signInDisabled = true;

  private readonly repository: ISignInRepository | (() => Promise<ISignInRepository>);
  private readonly encrypt: Encrypt;
  private readonly prepareEncryption: () => void;
  private readonly whenIdle: (then: () => void) => void;
  private fetchingAhead = false;
  /** The password's encryption for the next validation, made while the captcha is up. */
  private readonly passwordAhead: EncryptionAhead;
  private readonly openCaptcha: () => Promise<boolean | undefined>;

  constructor(dependencies: SignInDependencies) {
    super();
    this.repository = dependencies.repository;
    this.encrypt = dependencies.encrypt ?? ((text) => new Utils().encrypt(text));
    this.prepareEncryption = dependencies.prepareEncryption ?? (() => Utils.prepare());
    this.whenIdle = dependencies.whenIdle ?? ((then) => void whenIdle(then, FETCH_AHEAD_MS));
    this.passwordAhead = new EncryptionAhead(
      (text) => this.encrypt(text),
      (then) => {
        this.whenIdle(then);
        return undefined;
      },
    );
    this.own(() => this.passwordAhead.drop());
    this.openCaptcha = dependencies.openCaptcha ?? (() => Nav.toNamed<boolean>(AuthRoutePaths.captcha));
    makeObservable(this, {
      email: observable,
      password: observable,
      signInDisabled: observable,
      updateEmail: action,
      updatePassword: action,
    });
  }

  /** The request follows the fields from the first keystroke, which may come before the first frame. */
  override onInit(): void {
    const byEmail = reaction(
      () => this.email,
      (email) => {
        this.validationRequest.email = email.trim();
      },
    );
    // The password travels as typed: sign-up and reset send it untrimmed, so a trimmed sign-in
    // could never match a password with surrounding spaces.
    const byPassword = reaction(
      () => this.password,
      (password) => {
        this.validationRequest.rawPassword = password;
      },
    );
    this.own(byEmail);
    this.own(byPassword);
  }

  updateEmail(text: string | null | undefined): void {
    this.email = (text ?? '').trim();
    this.signInDisabled = !this._isValidated;
    this.fetchAhead();
  }

  updatePassword(text: string | null | undefined): void {
    this.password = text ?? '';
    this.signInDisabled = !this._isValidated;
    this.fetchAhead();
  }

  /**
   * Once the user starts on the form (or presses the button), fetches, when the browser is idle,
   * the code of what follows the captcha: the calls, with their HTTP library (the pages a sign-in
   * leads to are the route's next steps). The user types and then solves the captcha meanwhile,
   * and its page loads without that work beside it. A fetch that fails is met again, and
   * reported, by the submit.
   */
  private fetchAhead(): void {
    if (this.fetchingAhead) return;
    this.fetchingAhead = true;
    this.whenIdle(() => {
      if (this.isClosed) return;
      this.signInRepository().catch(() => {});
    });
  }

  get validateEmail(): string | undefined {
    return fieldMessage(FieldRules.email, this.email);
  }

  get validatePassword(): string | undefined {
    return fieldMessage(FieldRules.password, this.password);
  }

  get isValidEmail(): boolean {
    return this.validateEmail === undefined;
  }

  get isValidPassword(): boolean {
    return this.validatePassword === undefined;
  }

  get _isValidated(): boolean {
    return this.isValidEmail && this.isValidPassword;
  }

  /**
   * The "Sign In" button: opens the captcha on every press (a second press within the tap
   * guard's second is ignored) and goes on with its result; nothing happens when the captcha page
   * was left without a result. From the first tap until the chain ends (captcha, first
   * encryption, which loads the library and the key, and the calls) no other press starts one.
   * The RSA library and the key load while the user solves the captcha.
   */
  async signInPressed(): Promise<void> {
    if (this.signInDisabled || !ClickUtils.canClick()) return;
    await this.exclusive(async () => {
      this.prepareEncryption();
      this.fetchAhead();
      // The ciphertext of the validation is made once idle while the captcha is up (the library
      // and the key load meanwhile), so that the validation waits for no arithmetic.
      this.passwordAhead.changed(this.validationRequest.rawPassword);
      const result = await this.openCaptcha();
      if (result === undefined || this.isClosed) return;
      await this.signIn(result);
    });
  }

  /**
   * The attempt after the captcha; only a true result goes on. The loader covers the whole
   * chain, from the first encryption to the page it leads to.
   */
  async signIn(captchaResult: boolean | undefined): Promise<void> {
    if (captchaResult !== true) return;
    removeFocus();
    await this.withLoading(() => this._validate());
  }

  private async _validate(): Promise<void> {
    const request = this.validationRequest;
    const password = await this.encrypted(this.passwordAhead.take(this.validationRequest.rawPassword));
    if (password === undefined || this.isClosed) return;
    request.password = password;
    let answer: LoginTwoFactorAuthValidationResponse;
    let next: Promise<string> | undefined;
    try {
      const sent = this.once((await this.signInRepository()).validateTwoFactorAuthType(request));
      next = this.encryptWhileSent();
      answer = await sent;
    } catch (error) {
      this.showError({ desc: validationErrorText(error) });
      return;
    }
    if (this.isClosed) return;
    await this._navigateToPage(answer, next);
  }

  /**
   * Where the validation leads. `next` is the ciphertext made while the validation was on its
   * way, for the one step that follows (none: a fresh encryption there).
   */
  async _navigateToPage(answer: LoginTwoFactorAuthValidationResponse, next?: Promise<string>): Promise<void> {
    const data = answer.data;
    if (data === undefined) {
      this.showToastError();
      return;
    }
    if (data.phoneVerified === 0) {
      const password = await this.encrypted(next);
      if (password === undefined || this.isClosed) return;
      const model = new VerifyCodeRequestModel({
        email: this.validationRequest.email,
        password,
        verifyFrom: VerifyFrom.signIn,
      });
      if (data.emailVerified === 0) void Nav.toNamed(AuthRoutePaths.codeVerify, { arguments: [model, false] });
      else void Nav.toNamed(AuthRoutePaths.phoneVerify, { arguments: model });
      return;
    }
    if (answer.useTwoFactorValidation) {
      await this._sendVerificationCode(AuthenticationTypeX.code(data.getAuthenticationType), next);
      return;
    }
    await this._login(next);
  }

  /** Leads to the code page of the method; the server has sent the code with the validation. */
  async _sendVerificationCode(methodCode: string, next?: Promise<string>): Promise<void> {
    const password = await this.encrypted(next);
    if (password === undefined || this.isClosed) return;
    const model = new VerifyCodeRequestModel({
      email: this.validationRequest.email,
      password,
      type: methodCode,
      verifyFrom: VerifyFrom.signIn,
    });
    const route =
      methodCode === AuthenticationTypeX.code(AuthenticationType.sms)
        ? AuthRoutePaths.phoneVerifyCode
        : AuthRoutePaths.codeVerify;
    void Nav.toNamed(route, { arguments: [model, true] });
  }

  /**
   * The direct sign-in. Only an answer with "SUCCESS" and an access token opens a session;
   * any other answer is a failed sign-in, shown as an error toast, and stores nothing.
   */
  async _login(next?: Promise<string>): Promise<void> {
    const password = await this.encrypted(next);
    if (password === undefined || this.isClosed) return;
    const request = new LoginRequest({ email: this.validationRequest.email, password });
    try {
      const answer = requireSuccess(await this.once((await this.signInRepository()).signIn(request)));
      if (this.isClosed) return;
      await openSession(answer.data);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** The repository; one that could not be fetched rejects here, like a failed call. */
  private async signInRepository(): Promise<ISignInRepository> {
    return typeof this.repository === 'function' ? this.repository() : this.repository;
  }

  /**
   * A fresh encryption of the password (or `made`, one made ahead for this step alone). When it
   * fails nothing is sent: the error dialog says so, as for the flow's other failures.
   */
  private async encrypted(made?: Promise<string>): Promise<string | undefined> {
    try {
      return await (made ?? this.encrypt(this.validationRequest.rawPassword));
    } catch {
      this.showError();
      return undefined;
    }
  }

  /**
   * A fresh encryption of the password for the step after the validation, made while the
   * validation is on its way (in a later task, once the request has gone out) so that the step
   * waits for no arithmetic. Its failure is reported by the step that uses it, if one does.
   */
  private encryptWhileSent(): Promise<string> {
    const made = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.encrypt(this.validationRequest.rawPassword),
    );
    made.catch(() => {});
    return made;
  }
}

/** At the latest this long after the first edit, what follows the captcha is fetched. */
const FETCH_AHEAD_MS = 1_000;

export const SignInControllerToken = token<SignInController>('SignInController');
