/*
 * Holds the purchase list that the tab's feed hands over, unchanged and unsorted, for views to
 * observe.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import { token } from '../../../core/registry/Registry';
import type { CrowdSaleTransaction } from '../models/CrowdSaleTransaction';

/** The purchases of the last delivery, in key order. */
export class ICOTransactionsController extends Controller {
  transactions: readonly CrowdSaleTransaction[] = [];

  constructor() {
    super();
    // Only a new array is noticed, so pushing into the current one would redraw nothing;
    // `setTransactions` replaces it whole.
    makeObservable(this, { transactions: observableRef, setTransactions: action });
  }

  setTransactions(transactions: readonly CrowdSaleTransaction[]): void {
    this.transactions = transactions;
  }
}

export const ICOTransactionsControllerToken = token<ICOTransactionsController>('ICOTransactionsController');
