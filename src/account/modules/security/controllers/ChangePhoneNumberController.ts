import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { token } from '../../../../core/registry/Registry';
import { FieldRules, phoneNumberText } from '../../../../core/utils/Validator';
import { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import { AccountRoutePaths } from '../../../src/AccountRoutePaths';
import type { IChangePhoneNumberRepository } from '../repositories/ChangePhoneNumberRepository';

/** The country a phone change starts with. */
export const DEFAULT_DIAL_CODE = '+84';
export const DEFAULT_COUNTRY = 'Vietnam';

/** What the phone change's first step is made with; the seam has a production default. */
export interface ChangePhoneNumberDependencies {
  repository: IChangePhoneNumberRepository;
  /** Opens the verification step with the record itself. */
  openVerification?: (model: ChangePhoneModel) => void;
}

/**
 * The first step of a phone change: country and new number; Continue asks the server to send
 * the codes and opens the verification step on the same record, so that what either step
 * writes is seen by the other. One code request at a time.
 */
export class ChangePhoneNumberController extends Controller {
  dialCode = DEFAULT_DIAL_CODE;
  countryName = DEFAULT_COUNTRY;
  readonly changePhoneModel = new ChangePhoneModel();
  private readonly deps: Seams<ChangePhoneNumberDependencies>;

  readonly repository: IChangePhoneNumberRepository;

  constructor(dependencies: ChangePhoneNumberDependencies) {
    super();
    this.repository = dependencies.repository;
    this.deps = {
      openVerification:
        dependencies.openVerification ??
        ((model) => void Nav.toNamed(AccountRoutePaths.newPhoneNumberVerification, { arguments: model })),
    };
    makeObservable(this, { dialCode: observable, countryName: observable, updateData: action });
  }

  override onInit(): void {
    this.changePhoneModel.countryCode = DEFAULT_DIAL_CODE;
    this.changePhoneModel.country = DEFAULT_COUNTRY;
  }

  updateData(dialCode: string | undefined, countryName: string): void {
    this.dialCode = dialCode ?? '';
    this.countryName = countryName;
    this.changePhoneModel.country = countryName;
    this.changePhoneModel.countryCode = dialCode ?? '';
  }

  updatePhoneNumber(text: string): void {
    this.changePhoneModel.newPhone = text;
  }

  /** The message for the typed number, or nothing when it can be sent. */
  get phoneNumberProblem(): string | undefined {
    const key = FieldRules.phone(this.changePhoneModel.newPhone ?? '');
    return key === undefined ? undefined : translate(key);
  }

  invalidPhoneNumber(): boolean {
    return this.phoneNumberProblem !== undefined;
  }

  /** Continue: the number goes without the blanks around it; one the rule refuses stays here. */
  async sendCode(): Promise<void> {
    await this.exclusive(async () => {
      const problem = this.phoneNumberProblem;
      if (problem !== undefined) {
        this.showToastError(problem);
        return;
      }
      this.changePhoneModel.newPhone = phoneNumberText(this.changePhoneModel.newPhone ?? '');
      try {
        await this.withLoading(() => this.once(this.repository.sendCode(this.changePhoneModel)));
      } catch (error) {
        this.showToastError(failureText(error));
        return;
      }
      if (!this.isClosed) this.deps.openVerification(this.changePhoneModel);
    });
  }
}

export const ChangePhoneNumberControllerToken = token<ChangePhoneNumberController>('ChangePhoneNumberController');
