import { action, makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate } from '../../../core/lang/LocalizationService';
import type { RouteArguments } from '../../../core/navigation/Route';
import { token } from '../../../core/registry/Registry';
import { StringExtension } from '../../../core/utils/StringExtension';
import { Utils } from '../../../core/utils/Utils';
import { appErrorMessage, openSession, showErrorDialog } from '../../verification/controllers/VerifyFlows';
import { ResetPasswordRequest } from '../models/ResetPasswordRequest';
import type { IResetPasswordRepository } from '../repositories/ResetPasswordRepository';

/** The reset route's argument; opened without one, the start values stay. */
export const resetPasswordRouteArguments: RouteArguments<ResetPasswordRequest | null> = {
  read: (raw) => (raw instanceof ResetPasswordRequest ? raw : undefined),
  fallback: () => null,
};

/** The reset page: the new password twice, sent encrypted with the server's reset code. */
export class ResetPasswordController extends Controller {
  request = new ResetPasswordRequest();
  isSubmitDisabled = true;
  private revision = 0;

  constructor(
    private readonly repository: IResetPasswordRepository,
    /** The argument of the controller's own route entry: the request with the server's reset code. */
    private readonly routeArguments: ResetPasswordRequest | null = null,
  ) {
    super();
    makeObservable<ResetPasswordController, 'revision'>(this, {
      isSubmitDisabled: observable,
      revision: observable,
      updatePassword: action,
      updatePasswordConfirm: action,
    });
  }

  override onInit(): void {
    if (this.routeArguments) this.request = this.routeArguments;
  }

  updatePassword(text: string | null | undefined): void {
    this.request.password = text ?? '';
    this.revision++;
    this.isSubmitDisabled = !this._isValidated;
  }

  updatePasswordConfirm(text: string | null | undefined): void {
    this.request.confirmPassword = text ?? '';
    this.revision++;
    this.isSubmitDisabled = !this._isValidated;
  }

  private get password(): string {
    void this.revision;
    return this.request.password ?? '';
  }

  private get confirmation(): string {
    void this.revision;
    return this.request.confirmPassword ?? '';
  }

  get validatePassword(): string | null {
    if (this.password === '') return translate('sign_up_password_empty');
    if (!StringExtension.isValidPassword(this.password)) return translate('sign_up_password_helper');
    return null;
  }

  get validatePasswordConfirm(): string | null {
    if (this.confirmation === '') return translate('sign_up_password_empty');
    if (this.confirmation !== this.password) return translate('reset_password_different_pass_error');
    return null;
  }

  get isValidPassword(): boolean {
    return StringExtension.isValidPassword(this.password);
  }

  get isValidPasswordConfirm(): boolean {
    return this.password === this.confirmation;
  }

  private get _isValidated(): boolean {
    return this.validatePassword === null && this.validatePasswordConfirm === null;
  }

  /** "Reset password": ends signed in on the main page, nothing of the flow left below it. */
  async resetPassword(): Promise<void> {
    AlertUtils.showLoading();
    try {
      this.request.encryptedPassword = await new Utils().encrypt(this.request.password ?? '');
      const response = await this.repository.resetPassword(this.request);
      AlertUtils.hideLoading();
      if (response.status === 'SUCCESS') openSession(response.data);
    } catch (error) {
      AlertUtils.hideLoading();
      showErrorDialog(appErrorMessage(error));
    }
  }
}

export const ResetPasswordControllerToken = token<ResetPasswordController>('ResetPasswordController');
