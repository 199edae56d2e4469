import { token } from '../../../core/registry/Registry';

/**
 * What the six-digit code page needs of its controller. The way in implements it with
 * `CodeVerifyController`; another feature that opens the page registers its own implementation
 * under `CodeVerifyControllerToken` in its route's binding.
 */
export interface ICodeVerificationController {
  /** The code comes from an authenticator app: no resend is offered. */
  readonly isAppType: boolean;
  readonly isSubmitDisabled: boolean;
  readonly navigationBarTitleText: string;
  readonly verificationTitleText: string;
  /** Every change of the typed code. */
  updateCode(code: string): void;
  /** The submit button. */
  request(): Promise<void>;
  /** The resend button. */
  resendCode(): void;
}

/** The code page's controller, untagged, whoever registered it. */
export const CodeVerifyControllerToken = token<ICodeVerificationController>('CodeVerifyController');
