/*
 * Checks the generated Bitcoin history: one set of rows, built once and only read by both tests,
 * must cover the listed kinds and statuses and the address and amount variants.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HISTORY_ROWS, HISTORY_KINDS, HISTORY_STATUSES, historyRows } from './seed';

type Row = Record<string, unknown>;

describe('the generated history', () => {
  const OWN = 'bc1qdemo7w0d5xk3y8n2m4p6r9s0t1u2v3w4x5y6z7';
  const rows: Row[] = historyRows('BTC', OWN, DEMO_HISTORY_ROWS.BTC ?? 0);

  it('the demo account’s Bitcoin holds every kind and status, unknown and missing ones included', () => {
    // The set comparisons below would still pass if an entry left both the list and the rows, so
    // the unusual entries are pinned here.
    expect(HISTORY_KINDS).toEqual(expect.arrayContaining(['REFUND', null]));
    expect(HISTORY_STATUSES).toEqual(expect.arrayContaining(['CANCELLED', null]));
    expect(new Set(rows.map((r) => r.transactionType))).toEqual(new Set(HISTORY_KINDS));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(HISTORY_STATUSES));
  });

  it('has transfers both ways, a withdrawal without its outside address, and amounts as text', () => {
    const transfers = rows.filter((r) => r.transactionType === 'TRANSFER');
    // Number() accepts numeric text too: row 3, an outgoing transfer, has its amounts as strings.
    expect(transfers.some((r) => Number(r.creditAmount) > 0 && r.creditAddress === OWN && r.debitAddress)).toBe(true);
    expect(transfers.some((r) => Number(r.debitAmount) > 0 && r.debitAddress === OWN && r.creditAddress)).toBe(true);
    const withdrawals = rows.filter((r) => r.transactionType === 'WITHDRAW');
    // Withdrawals fall on rows 1, 17 and 33; only 17 has a null creditAddress, so fewer than 18
    // rows would fail here.
    expect(withdrawals.some((r) => r.creditAddress === null)).toBe(true);
    expect(rows.some((r) => typeof r.creditAmount === 'string' || typeof r.debitAmount === 'string')).toBe(true);
  });
});
