import { action, makeObservable, observable } from 'mobx';
import { AlertUtils } from '../../../core/alerts/AlertUtils';
import { Controller } from '../../../core/controller/Controller';
import { translate } from '../../../core/lang/LocalizationService';
import { Nav } from '../../../core/navigation/Nav';
import type { RouteArguments } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { token } from '../../../core/registry/Registry';
import { defaultCountry } from '../../const/countries';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';
import type { IPhoneVerifyRepository } from '../repositories/PhoneVerifyRepository';
import { showErrorDialog } from './VerifyFlows';

/** The phone route's argument: the opener's request model; opened without one, the start values stay. */
export const phoneVerifyRouteArguments: RouteArguments<VerifyCodeRequestModel | null> = {
  read: (raw) => (raw instanceof VerifyCodeRequestModel ? raw : undefined),
  fallback: () => null,
};

export const CANCEL_VERIFY_DIALOG = 'auth.dialog.cancel_verify';

/** The phone step: a country and a number for the user's e-mail address; an SMS code follows. */
export class PhoneVerifyController extends Controller {
  verifyPhoneRequest = new VerifyPhoneRequest();
  selectedDialCode = defaultCountry.dialCode;
  selectedCountry = defaultCountry.name;
  requestModel = new VerifyCodeRequestModel();

  constructor(
    private readonly repository: IPhoneVerifyRepository,
    /** The argument of the controller's own route entry: the opener's request model, if any. */
    private readonly routeArguments: VerifyCodeRequestModel | null = null,
  ) {
    super();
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
    AlertUtils.showLoading();
    try {
      const response = await this.repository.verifyPhone(this.verifyPhoneRequest);
      AlertUtils.hideLoading();
      if (response.status !== 'SUCCESS') return;
      const model = new VerifyCodeRequestModel({
        email: this.verifyPhoneRequest.email,
        type: 'SMS',
        verifyFrom: this.requestModel.verifyFrom,
        password: this.requestModel.password,
      });
      void Nav.toNamed('/auth/phoneVerifyCode', { arguments: [model, false] });
    } catch (error) {
      AlertUtils.hideLoading();
      if (!(error instanceof AppError)) {
        showErrorDialog(undefined);
        return;
      }
      showErrorDialog(
        error.message === 'Phone already register' ? translate('phone_number_already_another_account') : error.message,
      );
    }
  }

  /**
   * The close button: asks before leaving the phone step. "No, continue" only closes the dialog;
   * "Yes, cancel" closes it and leaves the phone page for the page below.
   */
  cancel(): void {
    AlertUtils.showCustomDialog(
      translate('dialog_cancel_verify_content'),
      translate('button_not_cancel_verify'),
      undefined,
      () => AlertUtils.dismiss(CANCEL_VERIFY_DIALOG),
      translate('dialog_title_cancel_verify'),
      {
        identifier: CANCEL_VERIFY_DIALOG,
        desc: translate('dialog_cancel_verify_description'),
        cancelButtonTitle: translate('button_cancel_verify'),
        onCancelButtonPressed: () => Nav.back(),
      },
    );
  }
}

export const PhoneVerifyControllerToken = token<PhoneVerifyController>('PhoneVerifyController');
