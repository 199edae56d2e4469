import { action, makeObservable, observable } from 'mobx';
import { ResendCodeRequest } from '../../../../auth/verification/models/ResendCodeRequest';
import type { ICodeVerifyRepository } from '../../../../auth/verification/repositories/CodeVerifyRepository';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import { Controller } from '../../../../core/controller/Controller';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../../core/mixins/RepositoryMixin';
import { AppError } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { StringExtension } from '../../../../core/utils/StringExtension';
import { Utils } from '../../../../core/utils/Utils';
import { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import type { IProfileRepository } from '../repositories/ProfileRepository';

/** The reason the code e-mail of a password change carries. */
export const PROFILE_RESET_PASSWORD = 'PROFILE_RESET_PASSWORD';

/** The length of the e-mailed code. */
export const CODE_LENGTH = 6;

/** Encrypts one secret; rejects rather than answer anything but a ciphertext. */
export type Encrypt = (text: string) => Promise<string>;

const empty = (value: string | undefined) => value === undefined || value.length === 0;

/** The checks of Confirm, in order: the first failing one is the error, and nothing is sent. */
export function validatePasswordAndVerificationCode(request: ChangePasswordRequest): void {
  const required = (key: Parameters<typeof translate>[0]) =>
    new AppError(translateWithArgs('common_required_text', [translate(key)]));
  if (empty(request.plainOldPassword)) throw required('change_pass_old_password_title');
  if (empty(request.plainNewPassword)) throw required('change_pass_new_password_title');
  if (empty(request.plainConfirmPassword)) throw required('change_pass_confirm_password_title');
  if (empty(request.verificationCode)) throw required('change_pass_verification_code');
  if ((request.verificationCode ?? '').length < CODE_LENGTH) {
    throw new AppError(translate('change_pass_verification_code_max_length'));
  }
  if (!StringExtension.isValidPassword(request.plainNewPassword ?? '')) {
    throw new AppError(translate('change_pass_new_pass_incorrect'));
  }
  if (request.plainConfirmPassword !== request.plainNewPassword) {
    throw new AppError('Your information is incorrect');
  }
}

/** The stored user's id and name, or the error shown instead of a request to "/user/null/...". */
function storedUser(): { id: number; username: string } {
  const user = NUStorage.shared.currentUser;
  if (user.id === undefined || user.id === null) throw new AppError(translate('common_unknown_error'));
  return { id: user.id, username: user.username ?? '' };
}

/** What the password change's controller is made with; the seam has a production default. */
export interface ChangePasswordDependencies {
  profileRepository: IProfileRepository;
  codeVerifyRepository: ICodeVerifyRepository;
  /** The RSA encryption of each password (Base64). */
  encrypt?: Encrypt;
}

/**
 * The password change: the code is e-mailed when the page opens (and on "Resend code"); Confirm
 * checks the fields, encrypts the three passwords and sends them with the code. The typed values
 * stay in the fields after a change.
 */
export class ChangePasswordController extends Controller {
  readonly request = new ChangePasswordRequest();
  /** Counts the edits of the fields, so the helpers under them follow the typing. */
  private revision = 0;

  private readonly profileRepository: IProfileRepository;
  private readonly codeVerifyRepository: ICodeVerifyRepository;
  private readonly encrypt: Encrypt;

  constructor(dependencies: ChangePasswordDependencies) {
    super();
    this.profileRepository = dependencies.profileRepository;
    this.codeVerifyRepository = dependencies.codeVerifyRepository;
    this.encrypt = dependencies.encrypt ?? ((text) => new Utils().encrypt(text));
    makeObservable<ChangePasswordController, 'revision'>(this, { revision: observable, update: action });
  }

  /** The code goes out once the page is on screen (its loader cannot open while the page renders). */
  override onReady(): void {
    void this.sendVerificationCode();
  }

  /** A field's edit, written into the request in place. */
  update(field: 'plainOldPassword' | 'plainNewPassword' | 'plainConfirmPassword' | 'verificationCode', text: string) {
    this.request[field] = text;
    this.revision++;
  }

  get isNewPasswordValidated(): boolean {
    void this.revision;
    return StringExtension.isValidPassword(this.request.plainNewPassword ?? '');
  }

  get isConfirmPasswordMatched(): boolean {
    void this.revision;
    return (this.request.plainNewPassword ?? '') === (this.request.plainConfirmPassword ?? '');
  }

  /** The new password's helper: required, then the password rule; nothing once it passes. */
  get validateNewPassword(): string | undefined {
    void this.revision;
    const text = this.request.plainNewPassword ?? '';
    if (text === '') return translate('sign_up_password_empty');
    return StringExtension.isValidPassword(text) ? undefined : translate('sign_up_password_helper');
  }

  get confirmPasswordMatchedMessage(): string {
    return this.isConfirmPasswordMatched ? '' : translate('change_pass_password_not_matched');
  }

  /**
   * Asks the server to e-mail a code; only a failure shows anything. An answer that is no
   * "SUCCESS" sent no code, so it is a failure too: the user would wait for nothing.
   */
  async sendVerificationCode(): Promise<void> {
    try {
      const user = storedUser();
      const request = new ResendCodeRequest({
        email: user.username,
        type: 'EMAIL',
        reason: PROFILE_RESET_PASSWORD,
        userId: user.id,
      });
      requireSuccess(await this.withLoading(() => this.once(this.codeVerifyRepository.resendCode(request))));
    } catch (error) {
      if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
    }
  }

  /** Confirm: one change at a time. */
  confirm(): Promise<void> {
    return this.exclusive(() => this._confirm()).then(() => undefined);
  }

  private async _confirm(): Promise<void> {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    const request = this.request;
    try {
      await this.withLoading(async () => {
        validatePasswordAndVerificationCode(request);
        const user = storedUser();
        request.oldPass = await this.encrypt(request.plainOldPassword ?? '');
        request.newPass = await this.encrypt(request.plainNewPassword ?? '');
        request.confirmPassword = await this.encrypt(request.plainConfirmPassword ?? '');
        request.userId = user.id;
        request.email = user.username;
        await this.once(this.profileRepository.changePassword(Object.assign(request, { userId: user.id })));
      });
      if (this.isClosed) return;
      AlertUtils.showToastSuccess(translate('change_pass_successful_change_pass'));
    } catch (error) {
      if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
    }
  }
}

export const ChangePasswordControllerToken = token<ChangePasswordController>('ChangePasswordController');
