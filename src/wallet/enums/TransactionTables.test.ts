/*
 * Pins the two lookup tables behind transaction rows and details: kinds and statuses, each with
 * its server text, label and colour. Both groups also cover the fallback for server texts that
 * match nothing, which differs: an unknown kind becomes a crowd-sale purchase, an unknown status
 * becomes rejected. The expected labels are the English texts, so rewording a translation fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus, TransactionStatusExtension } from './TransactionStatus';
import { TransactionType, TransactionTypeExtension } from './TransactionType';

/**
 * Written out instead of imported from `WalletColors`, so that changing a signal colour there is
 * noticed here.
 */
const green = 0xff129961;
const red = 0xffcf202f;
const orange = 0xfff7931a;

// For bonus kinds the three texts differ: the title is the fixed 'Bonus', the name is the first
// ten characters plus '...', and the full name is uncut. The cut counts spaces, so 'Bonus big
// backer' becomes 'Bonus big ...' with the blank kept. For the other kinds all three are equal.
describe('the kinds', () => {
  it.each([
    [TransactionType.deposit, 'DEPOSIT', 'Deposit', 'Deposit', 'Deposit', 'ic_deposit.svg', green],
    [TransactionType.withdraw, 'WITHDRAW', 'Withdraw', 'Withdraw', 'Withdraw', 'ic_withdraw.svg', red],
    [TransactionType.swap, 'SWAP', 'Swap', 'Swap', 'Swap', 'ic_swap.svg', orange],
    [TransactionType.buy, 'BUY', 'Buy', 'Buy', 'Buy', 'ic_buy_token.svg', red],
    [TransactionType.sell, 'SELL', 'Sell', 'Sell', 'Sell', 'ic_swap.svg', green],
    [TransactionType.transfer, 'TRANSFER', 'Transfer', 'Transfer', 'Transfer', 'ic_swap.svg', orange],
    [TransactionType.crowdsale, 'CROWDSALE', 'Crowdsale', 'Crowdsale', 'Crowdsale', 'ic_buy_token.svg', green],
    [TransactionType.bonusSignUp, 'BONUS_SIGN_UP', 'Bonus', 'Bonus sign...', 'Bonus sign up', 'ic_bonus.svg', green],
    [
      TransactionType.bonusCrowdSale,
      'BONUS_CROWDSALE',
      'Bonus',
      'Bonus crow...',
      'Bonus crowdsale',
      'ic_bonus.svg',
      green,
    ],
    [
      TransactionType.bonusFirstTrans,
      'BONUS_FIRST_TRANS',
      'Bonus',
      'Bonus firs...',
      'Bonus first transaction',
      'ic_bonus.svg',
      green,
    ],
    [
      TransactionType.bonusAffiliate,
      'BONUS_AFFILIATE',
      'Bonus',
      'Bonus affi...',
      'Bonus affiliate',
      'ic_bonus.svg',
      green,
    ],
    [
      TransactionType.bonusBigBacker,
      'BONUS_BIG_BACKER',
      'Bonus',
      'Bonus big ...',
      'Bonus big backer',
      'ic_bonus.svg',
      green,
    ],
    [
      TransactionType.bonusEarlyBacker,
      'BONUS_EARLY_BACKER',
      'Bonus',
      'Bonus earl...',
      'Bonus early backer',
      'ic_bonus.svg',
      green,
    ],
  ])('%s', (type, raw, title, name, fullName, icon, color) => {
    const x = TransactionTypeExtension;
    expect([x.rawValue(type), x.title(type), x.name(type), x.fullName(type), x.icon(type), x.iconColor(type)]).toEqual([
      raw,
      title,
      name,
      fullName,
      icon,
      color,
    ]);
    expect(x.fromRaw(raw)).toBe(type);
  });

  // 'deposit' is the enum's own value but not its raw text 'DEPOSIT', so it falls back like any
  // unknown word.
  it.each(['REFUND', 'deposit', '', null, undefined])('the raw kind %j is a crowd-sale purchase', (raw) => {
    expect(TransactionTypeExtension.fromRaw(raw)).toBe(TransactionType.crowdsale);
  });
});

// Rejected has no server text of its own and is reached only by falling through: 'CANCELLED', the
// lower-case 'success' and a missing value all end there. It shares red with failed, so only the
// label tells them apart.
describe('the statuses', () => {
  it.each([
    ['SUCCESS', TransactionStatus.success, 'Success', green],
    ['PENDING', TransactionStatus.pending, 'Pending', orange],
    ['FAILED', TransactionStatus.failed, 'Failed', red],
    ['CANCELLED', TransactionStatus.rejected, 'Rejected', red],
    ['success', TransactionStatus.rejected, 'Rejected', red],
    [null, TransactionStatus.rejected, 'Rejected', red],
    [undefined, TransactionStatus.rejected, 'Rejected', red],
  ])('%j is %s', (server, status, label, color) => {
    expect(TransactionStatusExtension.fromServer(server)).toBe(status);
    expect(TransactionStatusExtension.name(status)).toBe(label);
    expect(TransactionStatusExtension.color(status)).toBe(color);
  });
});
