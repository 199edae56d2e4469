import { action, makeObservable, observableRef } from 'mobx';
import { failureText } from '../../../../core/alerts/AlertUtils';
import { Controller } from '../../../../core/controller/Controller';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { platform } from '../../../../core/platform/platform';
import { token } from '../../../../core/registry/Registry';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import type { CoinToken } from '../../../models/CoinToken';
import type { MyAssetModel } from '../../../models/MyAssetModel';
import { NetworkModel } from '../../../models/NetworkModel';
import type { IDepositRepository } from '../repositories/DepositRepository';

/** What the deposit controller is made with; the seam has a production default. */
export interface DepositDependencies {
  repository: IDepositRepository;
  /** The coin its route was opened with. */
  arguments: CoinToken;
  /** Puts a text on the system clipboard; rejects when the platform refuses. */
  writeClipboard?: (text: string) => Promise<void>;
}

/** One network of the coin with the wallet the user holds on it. */
interface NetworkWallet {
  readonly network: NetworkModel;
  readonly wallet: MyAssetModel;
}

/**
 * The deposit page: the networks on which the user holds the coin and the address of the one
 * chosen. The QR code, the address box and the copied text all come from the chosen network's own
 * wallet record, so a deposit is never sent to another network's address; until a network with an
 * address is chosen there is no address at all. Bitcoin has one network: its address is the one
 * of the coin the page was opened with, and no network is asked for.
 */
export class DepositController extends Controller {
  /** The coin being deposited. */
  readonly token: CoinToken;
  /** The network shown in the network field: the one chosen, or a model with neither name nor code. */
  chosenNetwork = new NetworkModel(undefined, undefined, true);
  /** The networks offered in the chooser, in the answer's order. */
  assetModel: NetworkModel[] = [];
  /** The wallet record of the chosen network. */
  private chosenWallet: MyAssetModel | undefined = undefined;
  private networkWallets: NetworkWallet[] = [];
  private readonly writeClipboard: (text: string) => Promise<void>;

  readonly repository: IDepositRepository;

  constructor(dependencies: DepositDependencies) {
    super();
    this.repository = dependencies.repository;
    this.token = dependencies.arguments;
    this.writeClipboard = dependencies.writeClipboard ?? ((text) => platform.clipboard.writeText(text));
    makeObservable<DepositController, 'chosenWallet' | 'handleAssetResponse'>(this, {
      chosenNetwork: observableRef,
      assetModel: observableRef,
      chosenWallet: observableRef,
      updateChosenAsset: action,
      handleAssetResponse: action,
    });
  }

  /** Whether the page offers a network choice (every coin but Bitcoin). */
  get hasNetworks(): boolean {
    return this.token.type !== TokenEnum.bitcoin;
  }

  get code(): string {
    return TokenEnumExtension.code(this.token.type);
  }

  /** The deposit address now shown, or "" when there is none to show. */
  get address(): string {
    const address = this.hasNetworks ? this.chosenWallet?.address : this.token.address;
    return address ?? '';
  }

  /** The networks load once the page has been painted, so that their loader does not hold the page up. */
  override onReady(): void {
    if (this.hasNetworks) void this.getAssetNetwork();
  }

  /**
   * The network chooser's callback: marks every offered network of the same name (as the list
   * shows them) and shows the address of the given network's own wallet; a network that is not
   * one of the offered records has no address.
   */
  updateChosenAsset(network: NetworkModel): void {
    for (const offered of this.assetModel) offered.selected = offered.name === network.name;
    this.assetModel = [...this.assetModel];
    this.chosenWallet = this.networkWallets.find((entry) => entry.network === network)?.wallet;
    this.chosenNetwork = network;
  }

  /** Copies the shown address; without one nothing happens. "Copied" only after the write went through. */
  async copyAddress(): Promise<void> {
    const address = this.address;
    if (address === '') return;
    try {
      await this.writeClipboard(address);
    } catch (error) {
      logger.w(`deposit: the clipboard refused the write: ${String(error)}`);
      this.showToastError(fixedText('Could not copy to the clipboard'));
      return;
    }
    this.showToastDefault(translate('deposit_copy_message'), { maxWidth: 200 });
  }

  private async getAssetNetwork(): Promise<void> {
    try {
      const answer = await this.withLoading(() => this.once(this.repository.getAssetNetwork()));
      if (this.isClosed) return;
      this.handleAssetResponse(answer.data);
    } catch (error) {
      this.showToastError(failureText(error));
    }
  }

  /** The coin's networks from the user's wallets; an empty answer changes nothing. */
  private handleAssetResponse(wallets: readonly MyAssetModel[]): void {
    if (wallets.length === 0) return;
    const own = wallets.filter((w) => w.currency === this.code);
    this.networkWallets = own.map((wallet) => ({
      network: new NetworkModel(wallet.networkName, wallet.network, false),
      wallet,
    }));
    this.assetModel = this.networkWallets.map((entry) => entry.network);
    const first = this.assetModel[0];
    if (first) this.updateChosenAsset(first);
  }
}

export const DepositControllerToken = token<DepositController>('DepositController');
