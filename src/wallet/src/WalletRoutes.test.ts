/*
 * Pins down two contracts of the wallet's navigation: the exact route table, and what each
 * argument reader accepts, refuses or fills in. The table is checked as plain rows without loading
 * a page. The readers are run through `readRouteArguments`, whose undefined result means the route
 * does not open, while an accepted reading arrives wrapped in an object with a `value`.
 */
import { describe, expect, it } from 'vitest';
import { readRouteArguments } from '../../core/navigation/Route';
import { TokenEnum } from '../enums/TokenEnum';
import { CoinToken } from '../models/CoinToken';
import { TransferTokenInfoModel } from '../models/TransferTokenInfoModel';
import * as readers from './WalletRouteArguments';
import { WalletRoutes } from './WalletRoutes';

describe('the wallet route table', () => {
  it('lists the twelve routes in order with their transitions and flags, anew on every call', () => {
    const table = WalletRoutes.createRoutes();
    // Each call must build a new array, so a caller that changes its table cannot affect
    // another's.
    expect(table).not.toBe(WalletRoutes.createRoutes());
    // Flags a route leaves out are filled in here, `fullscreenDialog` with false and `parallax`
    // with true, so a row shows the effective setting. Order counts in `toEqual`: adding or moving
    // a route means changing this list.
    expect(
      table.map((r) => [r.name, r.transition, r.transitionDuration, r.fullscreenDialog ?? false, r.parallax ?? true]),
    ).toEqual([
      ['/wallet', 'default', undefined, false, true],
      ['/wallet/withdraw', 'modal', undefined, true, false],
      ['/wallet/buyPav', 'modal', undefined, true, false],
      ['/wallet/choose_asset', 'rightToLeft', 250, false, false],
      ['/wallet/withdraw/verification/completed', 'default', undefined, true, true],
      ['/wallet/scanQR', 'default', undefined, false, true],
      ['/wallet/deposit', 'modal', undefined, true, false],
      ['/wallet/depositUSDT', 'modal', undefined, false, false],
      ['/wallet/withdrawUSDT', 'modal', undefined, false, false],
      ['/wallet/transfer', 'modal', undefined, true, false],
      ['/wallet/codeVerification', 'modal', undefined, false, false],
      ['/wallet/transactionDetail', 'rightToLeft', 250, false, false],
    ]);
  });
});

describe('the wallet route arguments', () => {
  // A model with nothing set is enough, as the transfer form's reader needs its presence and not
  // its contents.
  const info = new TransferTokenInfoModel();
  it.each([
    { route: 'transfer form', reading: readers.transferFormRouteArguments, raw: undefined, opens: false },
    { route: 'transfer form', reading: readers.transferFormRouteArguments, raw: [TokenEnum.tether], opens: false },
    { route: 'transfer form', reading: readers.transferFormRouteArguments, raw: [undefined, info], opens: true },
    { route: 'code step', reading: readers.codeVerificationRouteArguments, raw: undefined, opens: false },
    { route: 'transaction detail', reading: readers.transactionItemRouteArguments, raw: {}, opens: false },
    { route: 'coin detail', reading: readers.coinTokenRouteArguments, raw: undefined, opens: false },
    { route: 'purchase', reading: readers.buyTokenRouteArguments, raw: undefined, opens: true },
  ])('the $route opened with $raw opens: $opens', ({ reading, raw, opens }) => {
    // The test looks at the wrapper and not at the value inside. The cast is needed because the
    // readers in the table have different argument types.
    expect(readRouteArguments(reading as never, raw) !== undefined).toBe(opens);
  });

  it('reads the defaults of the routes that have them', () => {
    // The empty first place becomes Bitcoin, while the model in the second place is what lets the
    // reading succeed.
    expect(readRouteArguments(readers.transferFormRouteArguments, [undefined, info])?.value[0]).toBe(TokenEnum.bitcoin);
    const buy = readRouteArguments(readers.buyTokenRouteArguments, undefined)?.value;
    expect([buy?.type, buy?.selected, buy?.balance]).toEqual([TokenEnum.bitcoin, false, undefined]);
    expect(readRouteArguments(readers.depositRouteArguments, 'x')?.value.type).toBe(TokenEnum.pavoro);
    expect(readRouteArguments(readers.completedTitleRouteArguments, undefined)?.value).toBe('Withdrawal Completed!');
    const coin = new CoinToken(TokenEnum.ethereum);
    // `toBe` compares identity: the page receives the very token that was passed, not a copy.
    expect(readRouteArguments(readers.coinTokenRouteArguments, coin)?.value).toBe(coin);
  });
});
