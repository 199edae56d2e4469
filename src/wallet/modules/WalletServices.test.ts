import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../server/standin';
import { type JournalEntry, StandInControl } from '../../../server/testing/StandInControl';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { AuthProvider } from '../../auth/providers/AuthProvider';
import { AppEnvironment } from '../../core/evn/AppEnvironment';
import { FirebaseUtils } from '../../core/firebase/FirebaseUtils';
import type { Result } from '../../core/firebase/Result';
import { AppError } from '../../core/network/AppError';
import { overlays } from '../../core/overlay/OverlayStack';
import { installPorts } from '../../core/platform/platform';
import { FirebaseRealtime } from '../../core/platform/web/FirebaseRealtime';
import { NUStorage } from '../../core/storage/NUStorage';
import { freshSession } from '../../test/session';
import { WalletEnvironment } from '../const/WalletEnvironment';
import { TokenEnum } from '../enums/TokenEnum';
import type { ExchangeRateModel } from '../models/ExchangeRateModel';
import { TransactionItem } from '../models/TransactionItem';
import { HomeWalletProvider } from './home/providers/HomeWalletProvider';
import { HomeWalletRepository } from './home/repositories/HomeWalletRepository';
import { CoinTokenDetailProvider } from './token_detail/providers/CoinTokenDetailProvider';
import { CoinTokenDetailRepository } from './token_detail/repositories/CoinTokenDetailRepository';

let standIn: StandIn;
let control: StandInControl;
/**
 * Realtime subscriptions opened by a test are pushed here, so that the teardown hook can end them
 * even when an assertion throws halfway.
 */
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after the start and
  // must be read from `standIn`.
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true });
  control = new StandInControl(standIn.apiUrl);
  installPorts({ realtime: new FirebaseRealtime('wallet-services-test') });
});

afterAll(() => standIn.close());

/** Signs a demo user in the way a sign-in stores its session. */
async function signIn(email = 'demo@nuvra.local'): Promise<void> {
  // The session is opened directly in the server's state, so no login request is needed and the
  // stored token is one the server itself issued.
  const user = standIn.state.users.get(email);
  if (!user) throw new Error(`no demo user ${email}`);
  await NUStorage.shared.updateAccessToken(standIn.state.openSession(user).accessToken);
}

beforeEach(async () => {
  await control.reset();
  AppEnvironment.setEnvironment();
  const config = AppEnvironment.config as Record<string, unknown>;
  Object.assign(config, { baseUrl: standIn.apiUrl, apiVersion: '/api/v1' });
  config['firebase-rtdb-url'] = `http://127.0.0.1:${standIn.rtdbPort}/`;
  WalletEnvironment.config = config;
  AuthEnvironment.config = config;
  await freshSession();
  await signIn();
  overlays.clear();
});

afterEach(() => {
  // `splice(0)` empties the array while returning its entries, so the next test starts with none
  // and no subscription is ended twice.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  FirebaseUtils.resetForTests();
  overlays.clear();
});

/**
 * Reads only the newest journal entry, so it must be awaited right after the call under test,
 * before another request takes its place. The cast assumes that at least one request has been
 * made.
 */
const lastRequest = async () => (await control.lastRequest()) as JournalEntry;

/**
 * Resolves when the server has answered, which can be before the realtime listener hears of the
 * change. Callers therefore wait for the new item instead of reading it straight away.
 */
async function postControl(path: string, body: unknown): Promise<void> {
  await fetch(`${standIn.apiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the wallet data service', () => {
  const repository = () => new HomeWalletRepository(new HomeWalletProvider(), new AuthProvider());

  it('asks my-wallets without a query, on the wallet service path, with the bearer', async () => {
    const answer = await repository().getMyAssets();
    expect(answer.isSuccess).toBe(true);
    // USDT is listed twice because wallets are kept per currency and network: the detail test
    // below finds a TRC20 and an ERC20 one.
    expect(answer.data.map((w) => w.currency)).toEqual(['ZTV', 'BTC', 'ETH', 'BNB', 'USDT', 'USDT', 'USDC', 'PAVR']);
    const request = await lastRequest();
    expect(request.path).toBe('/main/api/v1/user/asset/my-wallets');
    expect(request.query).toEqual({});
    expect(request.headers.authorization).toMatch(/^Bearer at-1-/);
  });

  it('fails with the envelope’s message on an error status', async () => {
    await control.fault({
      path: '/main/api/v1/user/asset/my-wallets',
      status: 500,
      body: { status: 'INTERNAL_ERROR', statusCode: 500, message: 'Wallet service is down' },
    });
    // The catch turns the rejection into a value. Should the call succeed by mistake, `failure`
    // would hold the answer and the instance check would fail, so a missing rejection cannot pass
    // unnoticed.
    const failure = await repository()
      .getMyAssets()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject({ message: 'Wallet service is down', code: 'INTERNAL_ERROR' });
  });

  it('fails with the decoding error, not an AppError, on a wrong type', async () => {
    // The status is 200 and the envelope says success, so only the string `id` is wrong. The
    // decoder's TypeError must reach the caller unwrapped, which keeps malformed data apart from a
    // refusal by the server.
    await control.fault({
      path: '/main/api/v1/user/asset/my-wallets',
      status: 200,
      body: { status: 'SUCCESS', data: [{ id: 'one' }] },
    });
    const failure = await repository()
      .getMyAssets()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('reads the module switches through the shared user service', async () => {
    const answer = await repository().getModuleConfig();
    // This path has no `/main` prefix, unlike the wallet calls, which shows that the request went
    // to the user service.
    expect((await lastRequest()).path).toBe('/api/v1/module/config');
    expect([answer.isSuccess, answer.isWithdrawOn, answer.isTransferOn]).toEqual([true, true, true]);
  });

  // One subscription serves the whole test, so the steps build on each other. Each write must add
  // exactly one item, and waiting for the new length makes the index read afterwards valid.
  it('streams the rate list on subscribe and after each change; a bad change is one error item', async () => {
    const items: Result<ExchangeRateModel[]>[] = [];
    subscriptions.push(
      repository()
        .getExchangeRates()
        .subscribe((item) => items.push(item)),
    );
    await vi.waitFor(() => expect(items.length).toBe(1));
    // Throws for an error item or a missing index, so an undefined result can only mean that the
    // list arrived without a rate for that currency.
    const rateOf = (i: number, code: string) => {
      const item = items[i];
      if (!item?.ok) throw new Error(`item ${i} is no list`);
      return item.value.find((r) => r.currency === code)?.exchangeRate;
    };
    expect(rateOf(0, 'BTC')).toBe(97_250.5);
    expect(rateOf(0, 'ZTV')).toBe(0.035);

    await postControl('rtdb/exchange_rates/rate', { code: 'BTC', rate: 100_000 });
    await vi.waitFor(() => expect(items.length).toBe(2));
    expect(rateOf(1, 'BTC')).toBe(100_000);

    // A rate that is not a number costs only that currency its rate; the item is still a list.
    await postControl('rtdb/exchange_rates/rate', { code: 'ETH', rate: 'n/a' });
    await vi.waitFor(() => expect(items.length).toBe(3));
    expect(rateOf(2, 'ETH')).toBeUndefined();

    // A currency of the wrong type spoils the whole list and gives an error item. The stream has
    // to survive it, because the next write is expected to deliver a fifth item.
    await postControl('rtdb', { path: 'exchange_rates/0/currency', value: 7 });
    await vi.waitFor(() => expect(items.length).toBe(4));
    expect(items[3]?.ok).toBe(false);

    // A keyed object in place of the list counts as an empty list, not as an error.
    await postControl('rtdb', { path: 'exchange_rates', value: { '-key': { currency: 'BTC' } } });
    await vi.waitFor(() => expect(items.length).toBe(5));
    expect(items[4]).toEqual({ ok: true, value: [] });
  });
});

describe('the coin detail service', () => {
  const repository = () => new CoinTokenDetailRepository(new CoinTokenDetailProvider());

  // Walks the history page by page. The 35 codes expected at the end need the fourth page, since
  // three pages of 10 hold at most 30.
  it('asks history pages with pageSize=10, page and currency, in that order, and reads every row', async () => {
    const codes: string[] = [];
    for (let page = 1; page <= 4; page++) {
      const answer = await repository().getTransactionHistory(page, 'BTC');
      const request = await lastRequest();
      expect(request.path).toBe('/main/api/v1/user/asset/account-transaction');
      // The parsed query keeps the order of the address.
      expect(Object.entries(request.query)).toEqual([
        ['pageSize', '10'],
        ['page', String(page)],
        ['currency', 'BTC'],
      ]);
      for (const history of answer.data?.content ?? []) {
        const row = new TransactionItem(history, TokenEnum.bitcoin);
        // A sign, grouped whole digits and exactly eight decimals, for example "+1,234.00000001
        // BTC".
        expect(row.amountString).toMatch(/^[+-][\d,]+\.\d{8} BTC$/);
        // A row without a code still adds an entry, so the final length counts rows.
        codes.push(history.transactionCode ?? '');
      }
    }
    expect(codes).toHaveLength(35);
  });

  it('asks the pair rate from the dollar and the wallets of one coin', async () => {
    const rate = await repository().getExchangeRate('USD', 'ZTV');
    expect((await lastRequest()).path).toBe('/main/api/v1/exchange-rates/exchange/USD/ZTV');
    expect(rate.data).toMatchObject({ oneSourceToUsd: 1, oneTargetToUsd: 0.035 });
    const wallets = await repository().getAssetDetail('USDT');
    expect((await lastRequest()).query).toEqual({ currency: 'USDT' });
    expect(wallets.data.map((w) => w.network)).toEqual(['TRC20', 'ERC20']);
  });

  // `as const` keeps the method names as literal types, which lets `repository()[call]` be
  // type-checked as a call.
  it.each([
    ['demo@nuvra.local', 'getTransferTokenInfo', '/main/api/v1/transfer/BTC/info', true],
    ['nokyc@nuvra.local', 'getWithdrawTokenInfo', '/main/api/v1/withdraw/BTC/info', false],
  ] as const)('%s: %s', async (email, call, path, verified) => {
    // Replaces the session stored by the setup hook, so the info request is made as the user of
    // this row.
    await signIn(email);
    const info = await repository()[call]('BTC');
    expect((await lastRequest()).path).toBe(path);
    expect(info.isSuccess).toBe(true);
    expect(info.data?.isVerified).toBe(verified);
  });

  it('fails with the server’s message on a 400', async () => {
    const failure = await repository()
      .getExchangeRate('USD', 'XRP')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject({ message: 'Currency XRP is not supported', code: 'INVALID_CURRENCY' });
  });

  // A failed body under HTTP 200 resolves instead of rejecting, so callers have to check
  // `isSuccess` before they use the page.
  it('a history answer with body status "FAILED" and no data completes with no page', async () => {
    await control.fault({
      path: '/main/api/v1/user/asset/account-transaction',
      status: 200,
      body: { status: 'FAILED', statusCode: 200, message: 'No history' },
    });
    const answer = await repository().getTransactionHistory(1, 'BTC');
    expect([answer.isSuccess, answer.data]).toEqual([false, undefined]);
  });
});
