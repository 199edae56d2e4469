/*
 * Declares what the Wallet tab and the coin detail must withstand, as tables that the shared
 * runners turn into tests. Fault rows name a request, the journey that triggers it and the view
 * that must remain; the live row describes how a pushed rate changes, breaks and is repaired.
 */
import { openBitcoinRow, walletShown } from './faults/journeys';
import {
  type FaultRow,
  type LiveRow,
  mainPageReady,
  reachThen,
  runFaultRows,
  runLiveRows,
  stillShown,
} from './faults/runner';
import { expect, standIn, test } from './support';
import { coinRow, detail, WALLETS_PATH, walletTab } from './support/wallet';

/**
 * In each journey the first step reaches a settled page and the second sets off the request under
 * test. The wallets path occurs twice, so the later row is told apart by its currency query and
 * its own label.
 */
const rows: FaultRow[] = [
  {
    method: 'GET',
    path: WALLETS_PATH,
    journey: reachThen(mainPageReady, (page) => page.getByRole('tab', { name: 'Wallet' }).click()),
    kept: stillShown(walletTab),
  },
  {
    method: 'GET',
    path: '/main/api/v1/user/asset/account-transaction',
    journey: reachThen(walletShown, openBitcoinRow),
    kept: stillShown(detail),
  },
  {
    method: 'GET',
    path: '/main/api/v1/exchange-rates/exchange/USD/BTC',
    journey: reachThen(walletShown, openBitcoinRow),
    kept: stillShown(detail),
  },
  {
    method: 'GET',
    path: WALLETS_PATH,
    query: { currency: 'BTC' },
    on: 'the coin detail',
    journey: reachThen(walletShown, openBitcoinRow),
    kept: stillShown(detail),
  },
];

/**
 * Each n gives a clearly different rate: 1 gives 101,111 and 2 gives 102,222, which moves the
 * Bitcoin row by about 581 dollars.
 */
const btcRate = (n: number) => 100_000 + n * 1_111;

const live: LiveRow[] = [
  {
    tab: 'Wallet',
    view: walletTab,
    ready: async (page) => {
      await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
    },
    change: (n) => standIn('rtdb/exchange_rates/rate', { code: 'BTC', rate: btcRate(n) }),
    shows: async (page, n, timeout = 30_000) => {
      // 0.52345678 BTC at the new rate: its whole dollars (the cents are the display's rounding).
      const dollars = Math.trunc(0.52345678 * btcRate(n)).toLocaleString('en-US');
      // For n = 1 the value is about 52,927.24, so the row must contain "$52,927.". The closing
      // point makes the whole dollars match to their last digit.
      await expect(coinRow(page, 'Bitcoin').getByTestId('coin-usd')).toContainText(`$${dollars}.`, { timeout });
    },
    // The bad value goes to ETH while `shows` reads the Bitcoin row, so one broken rate is tested
    // against the display of another.
    malformed: () => standIn('rtdb/exchange_rates/rate', { code: 'ETH', rate: { not: 'a rate' } }),
    repair: () => standIn('rtdb/exchange_rates/rate', { code: 'ETH', rate: 3_412.75 }),
    holdsUntilRepaired: false,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
runLiveRows(live, (title, body) => test(title, body));
