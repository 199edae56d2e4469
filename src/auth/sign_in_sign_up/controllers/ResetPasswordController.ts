import { action, computed, makeObservable, observable } from 'mobx';
import { failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { token } from '../../../core/registry/Registry';
import { StringExtension } from '../../../core/utils/StringExtension';
import { Utils } from '../../../core/utils/Utils';
import { FieldRules, fieldMessage } from '../../../core/utils/Validator';
import { openSession } from '../../verification/controllers/VerifyFlows';
import { ResetPasswordRequest } from '../models/ResetPasswordRequest';
import type { IResetPasswordRepository } from '../repositories/ResetPasswordRepository';

/** What the reset controller is made with: its binding gives the route's own argument. */
export interface ResetPasswordDependencies {
  repository: IResetPasswordRepository;
  /** The request with the server's reset code; `null` keeps the start values. */
  arguments: ResetPasswordRequest | null;
}

/** The reset page: the new password twice, sent encrypted with the server's reset code. */
export class ResetPasswordController extends Controller {
  request = new ResetPasswordRequest();
  /** The two fields' texts; the request takes them on Submit. */
  password = '';
  confirmation = '';

  private readonly repository: IResetPasswordRepository;
  private readonly routeArguments: ResetPasswordRequest | null;

  constructor(dependencies: ResetPasswordDependencies) {
    super();
    this.repository = dependencies.repository;
    this.routeArguments = dependencies.arguments;
    makeObservable(this, {
      password: observable,
      confirmation: observable,
      isSubmitDisabled: computed,
      updatePassword: action,
      updatePasswordConfirm: action,
    });
  }

  override onInit(): void {
    // The object itself is adopted, not a copy: later edits are visible to whoever else holds it.
    if (this.routeArguments) this.request = this.routeArguments;
  }

  updatePassword(text: string | null | undefined): void {
    this.password = text ?? '';
  }

  updatePasswordConfirm(text: string | null | undefined): void {
    this.confirmation = text ?? '';
  }

  get validatePassword(): string | null {
    return fieldMessage(FieldRules.newPassword, this.password) ?? null;
  }

  get validatePasswordConfirm(): string | null {
    // The rule is built anew from the current password, so the message follows edits of either
    // field.
    return fieldMessage(FieldRules.confirmation(this.password), this.confirmation) ?? null;
  }

  get isValidPassword(): boolean {
    return StringExtension.isValidPassword(this.password);
  }

  get isValidPasswordConfirm(): boolean {
    return this.password === this.confirmation;
  }

  get isSubmitDisabled(): boolean {
    return this.validatePassword !== null || this.validatePasswordConfirm !== null;
  }

  /** "Reset password": ends signed in on the main page, nothing of the flow left below it. */
  async resetPassword(): Promise<void> {
    await this.exclusive(() => this._resetPassword());
  }

  private async _resetPassword(): Promise<void> {
    const request = this.request;
    request.password = this.password;
    request.confirmPassword = this.confirmation;
    try {
      const response = await this.withLoading(async () => {
        request.encryptedPassword = await new Utils().encrypt(request.password ?? '');
        return requireSuccess(await this.repository.resetPassword(request));
      });
      if (this.isClosed) return;
      await openSession(response.data);
    } catch (error) {
      this.showError({ desc: failureText(error) });
    }
  }
}

export const ResetPasswordControllerToken = token<ResetPasswordController>('ResetPasswordController');
