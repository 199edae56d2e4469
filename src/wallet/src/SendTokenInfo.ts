import type { ApiResponse } from '../../core/network/ApiResponse';
import { urlPath } from '../../core/provider/urlPath';
import { TransferTokenInfoResponse } from '../models/TransferTokenInfoModel';
import type { WalletBaseProvider } from './WalletBaseProvider';

/** The two sends whose coin information the server gives before their form opens. */
export type SendKind = 'transfer' | 'withdraw';

/**
 * GET "/transfer/<currency>/info" or "/withdraw/<currency>/info" through a wallet provider, read
 * as `TransferTokenInfoResponse`: the one place the coin detail, chooser, transfer and withdrawal
 * providers take both paths and their decoder from.
 */
export async function getSendTokenInfo(
  provider: WalletBaseProvider,
  kind: SendKind,
  currency: string,
): Promise<ApiResponse<TransferTokenInfoResponse>> {
  return provider.convertResponse(
    await provider.get(urlPath`/${kind}/${currency}/info`),
    TransferTokenInfoResponse.fromJson,
  );
}
