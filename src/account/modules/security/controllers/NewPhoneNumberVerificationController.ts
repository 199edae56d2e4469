import { makeObservable, observable, runInAction } from 'mobx';
import { AlertUtils, failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { translateWithArgs } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { token } from '../../../../core/registry/Registry';
import { isCompleteCode } from '../../../../core/ui/views/pincode/PinCodeModel';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import type { ResendType } from '../providers/NewPhoneNumberVerificationProvider';
import type { INewPhoneNumberVerificationRepository } from '../repositories/NewPhoneNumberVerificationRepository';

/** What the phone change's second step is made with; the seam has a production default. */
export interface NewPhoneNumberVerificationDependencies {
  repository: INewPhoneNumberVerificationRepository;
  /** The first step's record, as the route read it (a new, empty one when none came). */
  arguments: ChangePhoneModel;
  /** Closes every page above the root navigator's first one (the main page). */
  backToFirstRoute?: () => void;
}

function backToFirstRoute(): void {
  const first = Nav.root.stack[0];
  Nav.until((entry) => entry === first);
}

/**
 * The second step of a phone change: the codes sent to the current and to the new number, each
 * of which can be asked for again, and Submit with the whole record. The record is the first
 * step's own (a new, empty one when the route was opened without it). One request at a time.
 */
export class NewPhoneNumberVerificationController extends Controller {
  readonly changePhoneModel: ChangePhoneModel;
  isSubmitDisabled = true;
  private readonly deps: Seams<NewPhoneNumberVerificationDependencies>;

  readonly repository: INewPhoneNumberVerificationRepository;

  constructor(dependencies: NewPhoneNumberVerificationDependencies) {
    super();
    this.repository = dependencies.repository;
    this.changePhoneModel = dependencies.arguments;
    this.deps = { backToFirstRoute: dependencies.backToFirstRoute ?? backToFirstRoute };
    makeObservable(this, { isSubmitDisabled: observable });
  }

  updateOldPhoneCode(text: string): void {
    this.changePhoneModel.verificationCodeOldPhone = text;
    this.validateButton();
  }

  updateNewPhoneCode(text: string): void {
    this.changePhoneModel.verificationCodeNewPhone = text;
    this.validateButton();
  }

  private validateButton(): void {
    const { verificationCodeOldPhone: old, verificationCodeNewPhone: fresh } = this.changePhoneModel;
    runInAction(() => {
      this.isSubmitDisabled = !isCompleteCode(old) || !isCompleteCode(fresh);
    });
  }

  async resendCode(type: ResendType): Promise<void> {
    await this.exclusive(async () => {
      try {
        await this.withLoading(() => this.once(this.repository.resendCode(this.changePhoneModel, type)));
      } catch (error) {
        if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
        return;
      }
      if (!this.isClosed) AlertUtils.showToastSuccess(translateWithArgs('code_verify_check_message', ['sms']));
    });
  }

  /** Submit. */
  async changePhone(): Promise<void> {
    if (this.isSubmitDisabled) return;
    await this.exclusive(async () => {
      try {
        await this.withLoading(() => this.once(this.repository.changePhone(this.changePhoneModel)));
      } catch (error) {
        if (!this.isClosed) AlertUtils.showToastError({ message: failureText(error) });
        return;
      }
      if (!this.isClosed) this.deps.backToFirstRoute();
    });
  }
}

export const NewPhoneNumberVerificationControllerToken = token<NewPhoneNumberVerificationController>(
  'NewPhoneNumberVerificationController',
);
