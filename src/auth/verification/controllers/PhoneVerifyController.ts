import { action, makeObservable, observable } from 'mobx';
import { AlertUtils, failureText } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate } from '../../../core/lang/LocalizationService';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../core/navigation/Nav';
import { AppError } from '../../../core/network/AppError';
import { token } from '../../../core/registry/Registry';
import { defaultCountry } from '../../../core/ui/views/country_picker/countries';
import { FieldRules, fieldMessage, phoneNumberText } from '../../../core/utils/Validator';
import { AuthRoutePaths } from '../../src/AuthRoutePaths';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';
import type { IPhoneVerifyRepository } from '../repositories/PhoneVerifyRepository';

export const CANCEL_VERIFY_DIALOG = 'auth.dialog.cancel_verify';

/** The server's "Phone already register" has its own text; other failures show their message. */
export function phoneErrorText(error: unknown): string {
  if (error instanceof AppError && error.message === 'Phone already register') {
    return translate('phone_number_already_another_account');
  }
  return failureText(error);
}

/** What the phone step's controller is made with: its binding gives the route's own argument. */
export interface PhoneVerifyDependencies {
  repository: IPhoneVerifyRepository;
  /** The opener's request model; `null` keeps the start values. */
  arguments: VerifyCodeRequestModel | null;
}

/** The phone step: a country and a number for the user's e-mail address; an SMS code follows. */
export class PhoneVerifyController extends Controller {
  verifyPhoneRequest = new VerifyPhoneRequest();
  selectedDialCode = defaultCountry.dialCode;
  selectedCountry = defaultCountry.name;
  requestModel = new VerifyCodeRequestModel();

  private readonly repository: IPhoneVerifyRepository;
  private readonly routeArguments: VerifyCodeRequestModel | null;

  constructor(dependencies: PhoneVerifyDependencies) {
    super();
    this.repository = dependencies.repository;
    this.routeArguments = dependencies.arguments;
    makeObservable(this, {
      selectedDialCode: observable,
      selectedCountry: observable,
      updateCountry: action,
      updateCountryCode: action,
    });
  }

  override onInit(): void {
    const model = this.routeArguments;
    if (model) {
      this.requestModel = model;
      this.verifyPhoneRequest.email = model.email;
    }
    this.verifyPhoneRequest.countryCode = defaultCountry.dialCode;
    this.verifyPhoneRequest.country = defaultCountry.name;
  }

  updateCountryCode(code: string | undefined): void {
    this.selectedDialCode = code ?? '';
    this.verifyPhoneRequest.countryCode = code ?? '';
  }

  updateCountry(name: string): void {
    this.selectedCountry = name;
    this.verifyPhoneRequest.country = name;
  }

  updatePhoneNumber(text: string): void {
    this.verifyPhoneRequest.phone = text;
  }

  /** "Continue": registers the number; the SMS code page follows. */
  async verifyPhone(): Promise<void> {
    await this.exclusive(() => this._verifyPhone());
  }

  /** The message for the typed number, or nothing when it can be sent. */
  get validatePhone(): string | undefined {
    return fieldMessage(FieldRules.phone, this.verifyPhoneRequest.phone ?? '');
  }

  private async _verifyPhone(): Promise<void> {
    const problem = this.validatePhone;
    if (problem !== undefined) {
      this.showError({ desc: problem });
      return;
    }
    // Sent without the blanks a paste brings along; the code page shows nothing of it.
    this.verifyPhoneRequest.phone = phoneNumberText(this.verifyPhoneRequest.phone ?? '');
    try {
      requireSuccess(await this.withLoading(() => this.repository.verifyPhone(this.verifyPhoneRequest)));
      if (this.isClosed) return;
      const model = new VerifyCodeRequestModel({
        email: this.verifyPhoneRequest.email,
        type: 'SMS',
        verifyFrom: this.requestModel.verifyFrom,
        password: this.requestModel.password,
      });
      void Nav.toNamed(AuthRoutePaths.phoneVerifyCode, { arguments: [model, false] });
    } catch (error) {
      this.showError({ desc: phoneErrorText(error) });
    }
  }

  /**
   * The close button: asks before leaving the phone step. "No, continue" only closes the dialog;
   * "Yes, cancel" closes it and leaves the phone page for the page below.
   */
  cancel(): void {
    this.showCustomDialog({
      title: translate('dialog_title_cancel_verify'),
      message: translate('dialog_cancel_verify_content'),
      desc: translate('dialog_cancel_verify_description'),
      okButtonTitle: translate('button_not_cancel_verify'),
      onOkButtonPressed: () => AlertUtils.dismiss(CANCEL_VERIFY_DIALOG),
      cancelButtonTitle: translate('button_cancel_verify'),
      onCancelButtonPressed: () => Nav.back(),
      identifier: CANCEL_VERIFY_DIALOG,
    });
  }
}

export const PhoneVerifyControllerToken = token<PhoneVerifyController>('PhoneVerifyController');
