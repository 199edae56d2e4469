import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { translate } from '../../../../core/lang/LocalizationService';
import { AppError } from '../../../../core/network/AppError';
import { token } from '../../../../core/registry/Registry';
import { FocusNode } from '../../../../core/ui/views/text_field/FocusNode';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import { ValidateAddressRequest } from '../../../models/ValidateAddressRequest';
import type { ITransferCoinRepository } from '../repositories/TransferCoinRepository';
import { SendCoinController, type SendCoinDependencies } from './SendCoinController';

/**
 * The transfer form. Its recipient must pass the server's address check, and the check fails
 * closed: only a "SUCCESS" for that very address makes it valid. Any edit of the field takes the
 * validity away and turns a running check's answer into a stale one; Continue goes on only with
 * the field's trimmed text checked.
 */
export class TransferCoinController extends SendCoinController {
  protected readonly verificationType = TransactionVerificationType.transfer;
  protected readonly titleKey = 'transfer_token';
  readonly addressFocusNode = new FocusNode();

  /** The address the server last accepted, while the field has not changed since. */
  validatedAddress: string | undefined = undefined;
  /** The check going, which Continue waits for when it is of the address to send. */
  private running: { address: string; done: Promise<void> } | undefined;

  override readonly repository: ITransferCoinRepository;

  constructor(dependencies: SendCoinDependencies<ITransferCoinRepository>) {
    super(dependencies);
    this.repository = dependencies.repository;
    makeObservable(this, { validatedAddress: observable, addressEdited: action, updateAddress: action });
  }

  get isValidAddress(): boolean {
    return this.validatedAddress !== undefined && this.validatedAddress === this.address;
  }

  override onInit(): void {
    super.onInit();
    this.own(
      reaction(
        () => this.addressFocusNode.hasFocus,
        (hasFocus) => {
          if (!hasFocus) this.updateAddress(this.addressController.trim());
        },
      ),
    );
  }

  /** Every edit of the field: the address is no longer the checked one. */
  addressEdited(text: string): void {
    this.addressController = text;
    this.latest('address').drop();
    this.running = undefined;
    this.validatedAddress = undefined;
  }

  /** Takes an address (the field's trimmed text on focus loss, or a scanned text) and checks it. */
  updateAddress(text: string): void {
    if (this.addressController !== text) this.addressEdited(text);
    this.address = text;
    if (text === '' || this.isValidAddress || this.running?.address === text) return;
    void this.validateAddress(text);
  }

  /** The scan icon: a read text goes into the field unchanged, and is checked. */
  async scanAddress(): Promise<void> {
    const text = await this.scan();
    if (text === undefined) return;
    this.updateAddress(text);
  }

  protected override isAllowAction(): boolean {
    return super.isAllowAction() && this.isValidAddress;
  }

  protected override async addressReady(): Promise<boolean> {
    const address = this.addressController.trim();
    if (address !== this.address || !this.isValidAddress) this.updateAddress(address);
    if (this.running?.address === address) await this.running.done;
    return !this.isClosed && this.address === address && this.isValidAddress;
  }

  protected override dropFocus(): void {
    this.addressFocusNode.unfocus();
  }

  private validateAddress(address: string): Promise<void> {
    const running = { address, done: this.check(address) };
    this.running = running;
    const free = () => {
      if (this.running === running) this.running = undefined;
    };
    void running.done.then(free);
    return running.done;
  }

  /** One check; an edit of the field since it started makes its answer stale. Never fails. */
  private async check(address: string): Promise<void> {
    try {
      const answer = await this.latest('address').run(() =>
        this.withLoading(() => this.repository.validateAddress(new ValidateAddressRequest({ address }), this.code)),
      );
      if (answer === undefined || this.address !== address) return;
      if (answer.isSuccess) {
        runInAction(() => {
          this.validatedAddress = address;
        });
      } else {
        this.showToastError(answer.errorMessage);
      }
    } catch (error) {
      if (this.address !== address) return;
      const invalid = error instanceof AppError && error.code === 'BAD_REQUEST';
      this.showToastError(invalid ? translate('transfer_invalid_address_error') : failureText(error));
    }
  }
}

export const TransferCoinControllerToken = token<TransferCoinController>('TransferCoinController');
