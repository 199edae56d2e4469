import { makeObservable, observable } from 'mobx';
import { CODE_REFUSALS } from '../../../core/code_step/CodeStepController';
import { requireSuccess } from '../../../core/mixins/RepositoryMixin';
import { Nav } from '../../../core/navigation/Nav';
import { token } from '../../../core/registry/Registry';
import { VerifyFrom } from '../../const/VerifyFrom';
import type { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import { CodeEntryController, type CodeEntryDependencies } from './CodeEntryController';
import { openSession } from './VerifyFlows';

/** The SMS code page: confirms the number the phone step registered, or completes an SMS sign-in. */
export class PhoneVerifyCodeController extends CodeEntryController {
  showChangeNumber = false;

  constructor(dependencies: CodeEntryDependencies) {
    super(dependencies);
    makeObservable(this, { showChangeNumber: observable });
  }

  protected override argumentsRead(model: VerifyCodeRequestModel): void {
    this.showChangeNumber = model.verifyFrom !== VerifyFrom.signIn;
  }

  protected override submit(): Promise<void> {
    if (this.requestModel.verifyFrom === VerifyFrom.signIn && this.loginWithTwoFactor) return this._login();
    return this._verifyCode();
  }

  /** "Use another phone number": back to the phone page below. */
  changeNumber(): void {
    Nav.back();
  }

  /** Confirms the SMS code; the server answers the signed-in user. */
  private _verifyCode(): Promise<void> {
    return this.send(
      async () => requireSuccess(await this.repository.verifyCode(this.requestModel)),
      (response) => openSession(response.data),
      CODE_REFUSALS,
    );
  }
}

export const PhoneVerifyCodeControllerToken = token<PhoneVerifyCodeController>('PhoneVerifyCodeController');
