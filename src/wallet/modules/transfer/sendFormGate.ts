import type { Controller } from '../../../core/controller/Controller';
import { fixedText } from '../../../core/lang/fixedText';
import { translate } from '../../../core/lang/LocalizationService';
import type { TokenEnum } from '../../enums/TokenEnum';
import type { TransferTokenInfoModel, TransferTokenInfoResponse } from '../../models/TransferTokenInfoModel';
import type { TransferFormArguments } from '../../src/WalletRoutePaths';

/** Where a withdrawal or transfer tap leads, by what the server says about sending the coin. */
export type SendFormGate = 'form' | 'kyc' | 'balance' | 'error';

/**
 * The gate of a withdrawal or transfer: a refused or empty answer is an error; an unverified user
 * gets the identity dialog whatever the balance; nothing available, the balance dialog;
 * otherwise the form opens.
 */
export function gateOf(answer: TransferTokenInfoResponse): { gate: SendFormGate; info?: TransferTokenInfoModel } {
  const info = answer.data;
  if (!answer.isSuccess || info === undefined) return { gate: 'error' };
  if (!info.isVerified) return { gate: 'kyc' };
  if ((info.available ?? 0) <= 0) return { gate: 'balance' };
  return { gate: 'form', info };
}

/**
 * Asks the server, under the controller's loader, whether the user may send `coin` now: answers
 * the form's arguments, or says why not (a toast or a dialog of the controller) and answers
 * nothing. A failed request is the transfer error, whatever it was.
 */
export async function sendFormArguments(
  controller: Controller,
  coin: TokenEnum,
  ask: () => Promise<TransferTokenInfoResponse>,
): Promise<TransferFormArguments | undefined> {
  let answer: TransferTokenInfoResponse;
  try {
    answer = await controller.withLoading(ask);
  } catch {
    controller.showToastError(translate('transfer_error'));
    return undefined;
  }
  if (controller.isClosed) return undefined;
  const { gate, info } = gateOf(answer);
  if (gate === 'form' && info !== undefined) return [coin, info];
  if (gate === 'error') {
    controller.showToastError(translate('transfer_error'));
  } else {
    const desc = translate(gate === 'kyc' ? 'transfer_token_need_kyc_error' : 'token_detail_not_enough_balance_error');
    controller.showError({ title: translate('dialog_title_error'), desc, okButtonTitle: fixedText('OK') });
  }
  return undefined;
}
