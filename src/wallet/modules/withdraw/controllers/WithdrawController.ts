import { action, makeObservable } from 'mobx';
import { token } from '../../../../core/registry/Registry';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import { SendCoinController, type SendCoinDependencies } from '../../transfer/controllers/SendCoinController';
import type { IWithdrawRepository } from '../repositories/WithdrawRepository';

/**
 * The withdrawal form: the transfer's twin without the server's address check. The address is
 * taken as typed on every keystroke (the final request checks it, and refuses an address of
 * this system with "RECIPIENT_IS_INTERNAL_ADDRESS").
 */
export class WithdrawController extends SendCoinController {
  protected readonly verificationType = TransactionVerificationType.withdraw;
  protected readonly titleKey = 'withdraw_token';

  override readonly repository: IWithdrawRepository;

  constructor(dependencies: SendCoinDependencies<IWithdrawRepository>) {
    super(dependencies);
    this.repository = dependencies.repository;
    makeObservable(this, { updateAddress: action });
  }

  /** The field's text after each edit, taken untrimmed. */
  updateAddress(text: string): void {
    this.addressController = text;
    this.address = text;
  }

  /** A scanned text replaces the field's text and the address, unchanged. */
  updateAddressFromQR(text: string): void {
    this.updateAddress(text);
  }

  async scanAddress(): Promise<void> {
    const text = await this.scan();
    if (text !== undefined) this.updateAddressFromQR(text);
  }
}

export const WithdrawControllerToken = token<WithdrawController>('WithdrawController');
