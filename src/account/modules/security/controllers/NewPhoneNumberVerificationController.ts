import { CodeStepController } from '../../../../core/code_step/CodeStepController';
import type { Seams } from '../../../../core/controller/Controller';
import { Nav } from '../../../../core/navigation/Nav';
import { token } from '../../../../core/registry/Registry';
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

/** The fields of the page, in its order: the code sent to the current number, then to the new one. */
const OLD_CODE = 0;
const NEW_CODE = 1;

/**
 * The second step of a phone change: the codes sent to the current and to the new number, each
 * of which can be asked for again, and Submit with the whole record. The record is the first
 * step's own (a new, empty one when the route was opened without it). Where it differs from the
 * other code steps: two fields, each with its own resend; a refusal shows the server's message.
 */
export class NewPhoneNumberVerificationController extends CodeStepController {
  readonly changePhoneModel: ChangePhoneModel;
  private readonly deps: Seams<NewPhoneNumberVerificationDependencies>;

  readonly repository: INewPhoneNumberVerificationRepository;

  constructor(dependencies: NewPhoneNumberVerificationDependencies) {
    super({ failures: 'toast', fields: 2 });
    this.repository = dependencies.repository;
    this.changePhoneModel = dependencies.arguments;
    this.deps = { backToFirstRoute: dependencies.backToFirstRoute ?? backToFirstRoute };
  }

  updateOldPhoneCode(text: string): void {
    this.updateCode(text, OLD_CODE);
  }

  updateNewPhoneCode(text: string): void {
    this.updateCode(text, NEW_CODE);
  }

  protected override codeTyped(text: string, field: number): void {
    if (field === OLD_CODE) this.changePhoneModel.verificationCodeOldPhone = text;
    else this.changePhoneModel.verificationCodeNewPhone = text;
  }

  /** Both codes are texted: the toast says "sms" for either. */
  async resendCode(type: ResendType): Promise<void> {
    await this.resendWith(() => this.once(this.repository.resendCode(this.changePhoneModel, type)), 'sms');
  }

  /** Submit. */
  changePhone(): Promise<void> {
    return this.request();
  }

  protected override submit(): Promise<void> {
    return this.send(
      () => this.once(this.repository.changePhone(this.changePhoneModel)),
      () => this.deps.backToFirstRoute(),
    );
  }
}

export const NewPhoneNumberVerificationControllerToken = token<NewPhoneNumberVerificationController>(
  'NewPhoneNumberVerificationController',
);
