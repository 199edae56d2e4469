/*
 * Runs the real controller against a stubbed repository and a fake clipboard, following an answer
 * from the load through the chosen network to the copied text. `setUp` calls `onReady` in the
 * page's place, and each test then awaits `settle` before it relies on the outcome of the load.
 * Toasts land in the shared `overlays`, which is why it is emptied around each test.
 */
import { defer } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../../../../core/network/AppError';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { FakeClipboard } from '../../../../core/platform/fake/FakeClipboard';
import { settle } from '../../../../test/async';
import { shownToastIds as toasts } from '../../../../test/overlays';
import { TokenEnum } from '../../../enums/TokenEnum';
import { CoinToken } from '../../../models/CoinToken';
import { MyAssetsResponse } from '../../../models/MyAssetsResponse';
import type { IDepositRepository } from '../repositories/DepositRepository';
import { DepositController } from './DepositController';

/**
 * The order counts: the first USDT record becomes the chosen network. The BTC record must be
 * filtered out for a USDT coin, and the last record has no address on purpose.
 */
const networks = MyAssetsResponse.fromJson({
  status: 'SUCCESS',
  data: [
    { currency: 'BTC', network: 'BTC', networkName: 'Bitcoin', address: 'bc1-address' },
    { currency: 'USDT', network: 'TRC20', networkName: 'Tron', address: 'T-address' },
    { currency: 'USDT', network: 'ERC20', networkName: 'Ethereum', address: '0x-address' },
    { currency: 'USDT', network: 'BEP20', networkName: 'BNB Chain' },
  ],
});

function setUp(token: CoinToken, answer: () => Promise<MyAssetsResponse> = async () => networks) {
  // `defer` calls `answer` only on subscription, so a rejecting promise is not created before
  // there is a subscriber to receive its error.
  const repository = { getAssetNetwork: vi.fn(() => defer(answer)) } satisfies IDepositRepository;
  const clipboard = new FakeClipboard();
  const controller = new DepositController({
    repository,
    arguments: token,
    writeClipboard: (t) => clipboard.writeText(t),
  });
  controller.onReady();
  return { controller, repository, clipboard };
}

beforeEach(() => overlays.clear());
afterEach(() => overlays.clear());

describe('the deposit address follows the chosen network', () => {
  it('shows the first network’s own address, then the picked one’s, never the coin’s', async () => {
    // The coin carries an address of its own that differs from all the wallet records, so showing
    // it by mistake would fail the checks below.
    const { controller } = setUp(new CoinToken(TokenEnum.tether, { address: 'address-of-the-passed-coin' }));
    // The load has started but its answer has not been handled yet, so no wallet is chosen.
    expect(controller.address).toBe('');
    await settle();
    expect(controller.assetModel.map((n) => n.networkName)).toEqual([
      'Tron (TRC20)',
      'Ethereum (ERC20)',
      'BNB Chain (BEP20)',
    ]);
    expect([controller.chosenNetwork.networkName, controller.address]).toEqual(['Tron (TRC20)', 'T-address']);
    // The element itself has to be passed: the controller finds the wallet by object identity, and
    // an equal copy would give no address.
    controller.updateChosenAsset(controller.assetModel[1]!);
    expect(controller.address).toBe('0x-address');
    expect(controller.assetModel.map((n) => n.selected)).toEqual([false, true, false]);
    // A network without an address shows none.
    controller.updateChosenAsset(controller.assetModel[2]!);
    expect(controller.address).toBe('');
  });

  it.each([
    { name: 'a failed request', answer: async () => Promise.reject(new AppError('down')), toast: ['toast.error'] },
    {
      name: 'no wallet of the coin',
      // This answer is not empty, so it gets past the controller's length check; filtering for
      // USDT then leaves no network to choose.
      answer: async () => MyAssetsResponse.fromJson({ status: 'SUCCESS', data: [{ currency: 'BTC', address: 'x' }] }),
      toast: [],
    },
  ])('$name: no network, no address, copy does nothing', async ({ answer, toast }) => {
    const { controller, clipboard } = setUp(new CoinToken(TokenEnum.tether, { address: 'stale' }), answer);
    await settle();
    // ' ()' is the label of the initial model, which has neither name nor code.
    expect([controller.chosenNetwork.networkName, controller.address]).toEqual([' ()', '']);
    await controller.copyAddress();
    expect(clipboard.writes).toEqual([]);
    // The failed load accounts for the one error toast; copying an empty address adds none.
    expect(toasts()).toEqual(toast);
  });

  it('asks nothing for Bitcoin and shows the coin’s own address', async () => {
    const { controller, repository } = setUp(new CoinToken(TokenEnum.bitcoin, { address: 'bc1-mine' }));
    await settle();
    expect(repository.getAssetNetwork).not.toHaveBeenCalled();
    expect([controller.hasNetworks, controller.address]).toEqual([false, 'bc1-mine']);
  });
});

describe('copying the address', () => {
  it('says "Copied" only after the write went through', async () => {
    const { controller, clipboard } = setUp(new CoinToken(TokenEnum.tether));
    await settle();
    // The fake now rejects writes, which takes `copyAddress` into its error branch.
    clipboard.refuse = new Error('denied');
    await controller.copyAddress();
    expect(toasts()).toEqual(['toast.error']);
    // Removes the error toast, so the last check sees only what the second copy shows.
    overlays.clear();
    clipboard.refuse = undefined;
    await controller.copyAddress();
    expect(clipboard.writes).toEqual(['T-address']);
    expect(toasts()).toEqual(['toast.normal']);
  });
});
