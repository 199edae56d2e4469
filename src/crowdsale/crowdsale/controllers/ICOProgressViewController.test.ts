/*
 * Checks the progress texts as plain input and output, then holds a purchase page's promise open
 * to show that `buy` opens one page at a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/evn/AppEnvironment';
import { CrowdSaleRound } from '../models/CrowdSaleRound';
import { ICOProgressViewController, icoProgressFigures } from './ICOProgressViewController';

beforeEach(() => {
  AppEnvironment.setEnvironment();
});

describe('the progress figures', () => {
  // In the oversold row a share of 1.25 is cut to 1 for the bar but printed as 125%, and 125 sold
  // at 0.1 raises $12.50.
  it.each([
    {
      name: 'no round: every number 0',
      round: undefined,
      figures: ['0 sold', '0 left', 0, '0%', '$0.00', '0'],
    },
    {
      name: 'an open round',
      round: {
        totalSold: 6_420_000,
        totalAvailable: 3_580_000,
        percentageSold: 0.642,
        price: 0.035,
        totalBacker: 1529,
      },
      figures: ['6,420,000 sold', '3,580,000 left', 0.642, '64%', '$224,700.00', '1,529'],
    },
    {
      name: 'oversold: the bar is full, the figure is not capped',
      round: { totalSold: 125, totalAvailable: 0, percentageSold: 1.25, price: 0.1, totalBacker: 3 },
      figures: ['125 sold', '0 left', 1, '125%', '$12.50', '3'],
    },
    {
      name: 'absent amounts count 0',
      round: { name: 'Empty' },
      figures: ['0 sold', '0 left', 0, '0%', '$0.00', '0'],
    },
  ])('$name', ({ round, figures }) => {
    // The empty date objects are needed: `fromJson` refuses a record whose date is not an object,
    // while `{}` just gives no date.
    const f = icoProgressFigures(
      round === undefined ? undefined : CrowdSaleRound.fromJson({ fromDate: {}, toDate: {}, ...round }),
    );
    expect([f.soldText, f.leftText, f.barFraction, f.completed, f.raised, f.backers]).toEqual(figures);
  });
});

describe('Buy', () => {
  it('opens one purchase page at a time, and only while the round is open', async () => {
    let close: () => void = () => {};
    let opened = 0;
    const controller = new ICOProgressViewController({
      openPurchase: () => {
        opened += 1;
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    });
    controller.onStart();
    await controller.buy();
    expect(opened).toBe(0);

    controller.setRound(CrowdSaleRound.fromJson({ isActive: 1, fromDate: {}, toDate: {} }));
    expect(controller.isBuyEnabled).toBe(true);
    // Not awaited, since `buy` settles after the page closes; the second call finds the first
    // still in progress and opens nothing.
    const first = controller.buy();
    void controller.buy();
    expect(opened).toBe(1);
    close();
    // Waiting for `first` lets `exclusive` finish, after which a new page can open.
    await first;
    void controller.buy();
    expect(opened).toBe(2);
    controller.close();
  });
});
