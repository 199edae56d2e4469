import { action, computed, makeObservable, observable } from 'mobx';
import { ResendCodeRequest } from '../../../../auth/verification/models/ResendCodeRequest';
import type { ICodeVerifyRepository } from '../../../../auth/verification/repositories/CodeVerifyRepository';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller } from '../../../../core/controller/Controller';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../../core/mixins/RepositoryMixin';
import { AppError } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { Utils } from '../../../../core/utils/Utils';
import { type FieldRule, FieldRules, fieldMessage, firstFieldMessage } from '../../../../core/utils/Validator';
import { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import type { IProfileRepository } from '../repositories/ProfileRepository';

/** The reason the code e-mail of a password change carries. */
export const PROFILE_RESET_PASSWORD = 'PROFILE_RESET_PASSWORD';

/** The length of the e-mailed code. */
export const CODE_LENGTH = 6;

/** Encrypts one secret; rejects rather than answer anything but a ciphertext. */
export type Encrypt = (text: string) => Promise<string>;

/** The fields of the form, by the request field each one fills. */
export type ChangePasswordField = 'plainOldPassword' | 'plainNewPassword' | 'plainConfirmPassword' | 'verificationCode';

export type ChangePasswordTexts = Record<ChangePasswordField, string>;

/** The checks of Confirm, in order: the first failing one is the error, and nothing is sent. */
export function changePasswordChecks(texts: ChangePasswordTexts): [FieldRule, string][] {
  return [
    [FieldRules.required('change_pass_old_password_title'), texts.plainOldPassword],
    [FieldRules.required('change_pass_new_password_title'), texts.plainNewPassword],
    [FieldRules.required('change_pass_confirm_password_title'), texts.plainConfirmPassword],
    [FieldRules.required('change_pass_verification_code'), texts.verificationCode],
    [FieldRules.length(CODE_LENGTH, 'change_pass_verification_code_max_length'), texts.verificationCode],
    [FieldRules.passwordForm('change_pass_new_pass_incorrect'), texts.plainNewPassword],
    [
      FieldRules.sameAs(texts.plainNewPassword, { fixed: fixedText('Your information is incorrect') }),
      texts.plainConfirmPassword,
    ],
  ];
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
 * checks the fields, fills the request from them, encrypts the three passwords and sends them
 * with the code. The typed values stay in the fields after a change.
 */
export class ChangePasswordController extends Controller {
  readonly request = new ChangePasswordRequest();
  /** The fields' texts, as typed. */
  readonly texts: ChangePasswordTexts = {
    plainOldPassword: '',
    plainNewPassword: '',
    plainConfirmPassword: '',
    verificationCode: '',
  };

  private readonly profileRepository: IProfileRepository;
  private readonly codeVerifyRepository: ICodeVerifyRepository;
  private readonly encrypt: Encrypt;

  constructor(dependencies: ChangePasswordDependencies) {
    super();
    this.profileRepository = dependencies.profileRepository;
    this.codeVerifyRepository = dependencies.codeVerifyRepository;
    this.encrypt = dependencies.encrypt ?? ((text) => new Utils().encrypt(text));
    makeObservable(this, {
      texts: observable,
      update: action,
      validateNewPassword: computed,
      confirmPasswordMatchedMessage: computed,
    });
  }

  /** The code goes out once the page has been painted, so that its loader does not hold the page up. */
  override onReady(): void {
    void this.sendVerificationCode();
  }

  /** A field's edit. */
  update(field: ChangePasswordField, text: string) {
    this.texts[field] = text;
  }

  get isNewPasswordValidated(): boolean {
    return this.validateNewPassword === undefined;
  }

  get isConfirmPasswordMatched(): boolean {
    return this.confirmPasswordMatchedMessage === '';
  }

  /** The new password's helper: required, then the password rule; nothing once it passes. */
  get validateNewPassword(): string | undefined {
    return fieldMessage(FieldRules.newPassword, this.texts.plainNewPassword);
  }

  get confirmPasswordMatchedMessage(): string {
    const rule = FieldRules.sameAs(this.texts.plainNewPassword, 'change_pass_password_not_matched');
    return fieldMessage(rule, this.texts.plainConfirmPassword) ?? '';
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
      this.showToastError(failureText(error));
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
        const problem = firstFieldMessage(changePasswordChecks(this.texts));
        if (problem !== undefined) throw new AppError(problem);
        Object.assign(request, this.texts);
        const user = storedUser();
        request.oldPass = await this.encrypt(request.plainOldPassword ?? '');
        request.newPass = await this.encrypt(request.plainNewPassword ?? '');
        request.confirmPassword = await this.encrypt(request.plainConfirmPassword ?? '');
        request.userId = user.id;
        request.email = user.username;
        await this.once(this.profileRepository.changePassword(Object.assign(request, { userId: user.id })));
      });
      if (this.isClosed) return;
      this.showToastSuccess(translate('change_pass_successful_change_pass'));
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }
}

export const ChangePasswordControllerToken = token<ChangePasswordController>('ChangePasswordController');
