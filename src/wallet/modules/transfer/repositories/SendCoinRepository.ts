import type { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import type { TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';

/**
 * What a transfer or withdrawal form asks the server, as decoded answers (whatever their envelope
 * status; the controller compares it with "SUCCESS"), or an `AppError` for an error status.
 */
export interface ISendCoinRepository {
  /** The info about sending the coin now ("/transfer/%s/info" or "/withdraw/%s/info"). */
  getTokenInfo(currency: string): Promise<TransferTokenInfoResponse>;
  /** POST "/user/check-pin" with the encrypted PIN. */
  validatePin(encryptedPin: string): Promise<BaseResponse>;
  /** GET "/user/get2FA" for the user name. */
  getTwoFAType(username: string): Promise<TwoFATypeResponse>;
}
