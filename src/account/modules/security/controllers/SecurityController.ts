import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller, type Seams } from '../../../../core/controller/Controller';
import { translate } from '../../../../core/lang/LocalizationService';
import { Nav } from '../../../../core/navigation/Nav';
import { type AuthenticationType, AuthenticationTypeX } from '../../../../core/network/AuthenticationType';
import { token } from '../../../../core/registry/Registry';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { AnswerAhead } from '../../../../core/utils/AnswerAhead';
import { maskPhone, type UserInfo } from '../../../models/UserInfo';
import type { SecurityCodeArguments } from '../../../src/AccountRoutePaths';
import { AccountRoutePaths } from '../../../src/AccountRoutePaths';
import { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import type { ISecurityRepository } from '../repositories/SecurityRepository';
import type { ITwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';

/** What the security screen's controller is made with; the seams have production defaults. */
export interface SecurityDependencies {
  securityRepository: ISecurityRepository;
  twoFactorSettingRepository: ITwoFactorSettingRepository;
  /** The stored user's user name (the e-mail address of the sign-in). */
  username?: () => string | undefined;
  /** Opens the code step and answers its result once it has closed. */
  openCodeStep?: (args: SecurityCodeArguments) => Promise<unknown>;
}

function openCodeStep(args: SecurityCodeArguments): Promise<unknown> {
  return Nav.toNamed<boolean, SecurityCodeArguments>(AccountRoutePaths.verificationCode, { arguments: args });
}

/**
 * The security screen: the masked phone number and the "Login from any device" box, loaded from
 * "/user/info". Save asks for a code and opens the code step; a confirmed change reloads. The
 * user's second-factor method, which the step needs, is looked up once the information has
 * loaded, so that Save waits on the code's request alone.
 *
 * Save is refused until the information has loaded once: before that the box shows "off" for
 * every user, and saving it would ask to switch off a second factor the user may have on.
 */
export class SecurityController extends Controller {
  /** The text of the phone field: the masked phone number. */
  phoneNumberController = '';
  twoFactorType: AuthenticationType | undefined;
  isLogin2faEnabled = false;
  initialLogin2faEnabled = false;
  /** Whether the user information has been read at least once. */
  isLoaded = false;
  private readonly deps: Seams<SecurityDependencies>;
  private readonly method: AnswerAhead<TwoFATypeResponse>;

  readonly securityRepository: ISecurityRepository;
  readonly twoFactorSettingRepository: ITwoFactorSettingRepository;

  constructor(dependencies: SecurityDependencies) {
    super();
    this.securityRepository = dependencies.securityRepository;
    this.twoFactorSettingRepository = dependencies.twoFactorSettingRepository;
    this.deps = {
      username: dependencies.username ?? (() => NUStorage.shared.currentUser.username),
      openCodeStep: dependencies.openCodeStep ?? openCodeStep,
    };
    this.method = new AnswerAhead(() =>
      this.once(this.twoFactorSettingRepository.getTwoFactorType(this.deps.username() ?? '')),
    );
    makeObservable(this, {
      phoneNumberController: observable,
      isLogin2faEnabled: observable,
      isLoaded: observable,
      setLogin2faEnabled: action,
      reset: action,
    });
  }

  /** The load starts once the page is on screen (its loader cannot open while the page renders). */
  override onReady(): void {
    void this.getUserInfo();
  }

  /** Loads the user information under the loader; a failure keeps what the screen shows. */
  async getUserInfo(): Promise<void> {
    try {
      const answer = await this.withLoading(() => this.once(this.securityRepository.getUserInfo()));
      if (this.isClosed) return;
      this.updateSecurityData(answer.data);
      if (this.deps.username() !== undefined) this.method.start();
    } catch {
      // Silent by design: the screen keeps its content, and Save says that nothing has loaded.
    }
  }

  updateSecurityData(info: UserInfo | undefined): void {
    if (!info) return;
    runInAction(() => {
      if (info.phone !== undefined) this.phoneNumberController = maskPhone(info.phone);
      this.isLogin2faEnabled = info.isLogin2faEnabled;
      this.initialLogin2faEnabled = info.isLogin2faEnabled;
      this.isLoaded = true;
    });
  }

  /** A tap on the box or its text; nothing (an indeterminate box) counts as off. */
  setLogin2faEnabled(value: boolean | undefined): void {
    this.isLogin2faEnabled = value ?? false;
  }

  reset(): void {
    this.isLogin2faEnabled = this.initialLogin2faEnabled;
  }

  /** Save: one chain at a time, from the lookup to the code step's close. */
  async saveTwoFactorSelection(): Promise<void> {
    await this.exclusive(() => this.save());
  }

  private async save(): Promise<void> {
    if (!this.isLoaded) {
      this.showToastError(translate('security_info_not_loaded'));
      await this.getUserInfo();
      return;
    }
    const username = this.deps.username();
    if (username === undefined) return;
    const enable = this.isLogin2faEnabled;
    let type: AuthenticationType;
    try {
      type = await this.withLoading(async () => {
        const found = await this.method.take();
        const kind = AuthenticationTypeX.getType(found.data);
        this.twoFactorType = kind;
        const request = new RequestTwoFactorGenVerificationCode({ check2fa: enable });
        await this.once(this.twoFactorSettingRepository.genCode(request));
        return kind;
      });
    } catch (error) {
      this.showToastError(failureText(error));
      return;
    }
    if (this.isClosed) return;
    const result = await this.deps.openCodeStep([type, enable]);
    if (result === true && !this.isClosed) await this.getUserInfo();
  }
}

export const SecurityControllerToken = token<SecurityController>('SecurityController');
