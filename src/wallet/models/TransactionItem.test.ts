/*
 * Checks the display side of a transaction: the texts, colours, labels and fees that
 * TransactionItem derives from a history record. Plain objects go through
 * TransactionHistory.fromJson first, so the lenient number reading and the credit-before-debit
 * choices of the record are exercised together with the formatting. The expected texts hold two
 * coins apart: the listing coin, which sets patterns and the amount's code, and the record's own
 * currency, which ends the fee text and picks the icon.
 */
import { describe, expect, it } from 'vitest';
import { TokenEnum } from '../enums/TokenEnum';
import { TransactionStatus } from '../enums/TransactionStatus';
import { TransactionType } from '../enums/TransactionType';
import { TransactionHistory } from './TransactionHistory';
import { capitalizeWords, TransactionItem } from './TransactionItem';

/**
 * Bitcoin is the default listing coin, so amounts and fees below carry eight decimals unless a
 * test passes another coin.
 */
const item = (record: Record<string, unknown>, token = TokenEnum.bitcoin) =>
  new TransactionItem(TransactionHistory.fromJson(record), token);

describe('amount, sign and colour', () => {
  // A credit of 0 counts as absent, so the debit amount and the minus sign win; an unreadable text
  // such as 'n/a' ends the same way because it is read as no value. With no amounts the sign is
  // still "-", since only a set credit gives "+".
  it.each([
    ['credit 0, debit 5', { creditAmount: 0, debitAmount: 5 }, '-5.00000000 BTC', 0xffcf202f],
    ['credit as the text 12.5', { creditAmount: '12.5' }, '+12.50000000 BTC', 0xff129961],
    ['no amounts', {}, '-0.00000000 BTC', 0xffcf202f],
    ['credit and debit', { creditAmount: 2, debitAmount: 3 }, '+2.00000000 BTC', 0xff129961],
    ['an unparsable credit', { creditAmount: 'n/a', debitAmount: 1 }, '-1.00000000 BTC', 0xffcf202f],
  ])('%s', (_name, record, text, color) => {
    const row = item(record);
    expect(row.amountString).toBe(text);
    expect(row.color).toBe(color);
  });

  // The record's own USDT appears in neither text: the same 1.5 gets five decimals under BNB and
  // two under ZTV.
  it('the same record under two coins uses each coin’s pattern and code', () => {
    const history = TransactionHistory.fromJson({ creditAmount: 1.5, creditCurrency: 'USDT' });
    expect(new TransactionItem(history, TokenEnum.binance).amountString).toBe('+1.50000 BNB');
    expect(new TransactionItem(history, TokenEnum.zentrova).amountString).toBe('+1.50 ZTV');
  });

  it('dollar amount: credit side first, else debit, else zero', () => {
    expect(item({ creditAmountToUsd: 0, debitAmountToUsd: 1234.5 }).usdAmountString).toBe('~ $1,234.50');
    expect(item({}).usdAmountString).toBe('~ $0.00');
  });
});

describe('address, label and fee by kind', () => {
  const transfer = { transactionType: 'TRANSFER', debitAddress: 'SENDER', creditAddress: 'RECIPIENT' };
  // The address is chosen by the credit amount, while the label and the fee flag look at the debit
  // amount. An undefined address means the kind has none; an empty text means a withdraw or
  // transfer whose address is absent.
  it.each([
    ['a received transfer', { ...transfer, creditAmount: 3, debitAmount: 0 }, 'SENDER', 'From', false],
    ['a sent transfer', { ...transfer, creditAmount: 0, debitAmount: 3 }, 'RECIPIENT', 'To', true],
    ['a transfer without amounts', { ...transfer }, 'RECIPIENT', 'From', false],
    ['a received transfer without sender', { transactionType: 'TRANSFER', creditAmount: 3 }, '', 'From', false],
    [
      'a withdraw',
      { transactionType: 'WITHDRAW', creditCurrency: 'USDT', debitCurrency: 'BTC', creditAddress: 'OUT' },
      'OUT',
      'To',
      true,
    ],
    ['a withdraw without address', { transactionType: 'WITHDRAW' }, '', 'To', true],
    ['a deposit', { transactionType: 'DEPOSIT', creditAmount: 1, creditAddress: 'MINE' }, undefined, 'From', false],
    ['a swap', { transactionType: 'SWAP', debitAmount: 1, creditAddress: 'X' }, undefined, 'To', false],
    ['a bonus', { transactionType: 'BONUS_AFFILIATE', creditAmount: 1 }, undefined, 'From', false],
    ['an unknown kind', { transactionType: 'REFUND', creditAddress: 'X' }, undefined, 'From', false],
  ])('%s', (_name, record, address, label, showFee) => {
    const row = item(record);
    expect([row.address, row.getAddressType(), row.isShowFee]).toEqual([address, label, showFee]);
  });

  it('a withdraw always shows its debit currency; other kinds the credit one first', () => {
    expect(
      item({ transactionType: 'WITHDRAW', creditCurrency: 'USDT', debitCurrency: 'BTC' }).history.getCurrency(),
    ).toBe('BTC');
    expect(item({ transactionType: 'BUY', creditCurrency: 'ZTV', debitCurrency: 'BTC' }).history.getCurrency()).toBe(
      'ZTV',
    );
    expect(item({ transactionType: 'BUY' }).history.getCurrency()).toBe('');
    expect(item({ creditCurrency: 'ETH' }).addressIcon).toBe('ic_ethereum.png');
    // An unknown code falls back to the Bitcoin icon instead of failing.
    expect(item({ creditCurrency: 'XRP' }).addressIcon).toBe('ic_bitcoin.png');
  });

  // The listing coin is still Bitcoin here, so the fee has eight decimals while its code, ETH,
  // comes from the record. For the first case, 0.0002 times 3000 gives $0.60. Negative fees count
  // as 0, and the minus sign is fixed text, hence "-0.00000000".
  it.each([
    ['credit fee above 0', { creditFee: 0.0002, debitFee: 0.0005 }, '-0.00020000 ETH', '(~$0.60)'],
    ['credit 0, debit 0.0005', { creditFee: 0, debitFee: 0.0005 }, '-0.00050000 ETH', '(~$1.50)'],
    ['negative fees', { creditFee: -1, debitFee: -2 }, '-0.00000000 ETH', '(~$0.00)'],
    [
      'no rate',
      { debitFee: 0.0005, creditUsdExchangeRate: null, debitUsdExchangeRate: null },
      '-0.00050000 ETH',
      '(~$0.00)',
    ],
  ])('fee with %s', (_name, fees, fee, feeUsd) => {
    // The fees are spread last so that the "no rate" case can overwrite the rate of 3000 with
    // null.
    const row = item({ transactionType: 'WITHDRAW', debitCurrency: 'ETH', debitUsdExchangeRate: 3000, ...fees });
    expect([row.fee, row.feeUsd]).toEqual([fee, feeUsd]);
  });

  it('the fee of a withdraw of 0.0005 at 30000 is fifteen dollars', () => {
    const row = item({
      transactionType: 'WITHDRAW',
      debitFee: 0.0005,
      debitUsdExchangeRate: 30000,
      debitCurrency: 'BTC',
    });
    expect([row.fee, row.feeUsd]).toEqual(['-0.00050000 BTC', '(~$15.00)']);
  });
});

describe('titles, bonus and date', () => {
  // The full name loses its first five characters, "Bonus", but keeps the blank after it, so both
  // bonus texts start with a space.
  it('a sign-up bonus', () => {
    const row = item({ transactionType: 'BONUS_SIGN_UP' }, TokenEnum.zentrova);
    expect(row.transactionType).toBe(TransactionType.bonusSignUp);
    expect([row.isShowBonus, row.bonusType(), row.bonusTitle, row.detailTransactionTitle]).toEqual([
      true,
      ' sign up',
      ' Sign Up',
      'Bonus ZTV',
    ]);
  });

  it('a plain kind has no bonus and its full name as title', () => {
    const row = item({ transactionType: 'CROWDSALE', status: 'PENDING' });
    expect([row.isShowBonus, row.detailTransactionTitle, row.status]).toEqual([
      false,
      'Crowdsale BTC',
      TransactionStatus.pending,
    ]);
  });

  // Splitting at single spaces yields empty words for leading and doubled spaces; they pass
  // through unchanged, so joining restores the original spacing.
  it.each([
    ['hello WORLD', 'Hello World'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
  ])('capitalizeWords(%j)', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it('the date is local "MM/dd/yyyy HH:mm:ss", empty without a time', () => {
    // Built from local parts (month 0 is January), so the expected text does not depend on the
    // time zone of the machine.
    const at = new Date(2025, 0, 2, 3, 4, 5).getTime();
    expect(item({ transactionMillisecond: at }).dateString).toBe('01/02/2025 03:04:05');
    expect(item({}).dateString).toBe('');
  });
});
