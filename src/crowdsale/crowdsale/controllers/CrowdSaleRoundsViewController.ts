/*
 * Holds the round list that the tab's feed hands over and offers its length; it neither filters
 * nor sorts.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import { token } from '../../../core/registry/Registry';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';

/** Every round of the last good delivery, in database order. */
export class CrowdSaleRoundsViewController extends Controller {
  rounds: readonly CrowdSaleRound[] = [];

  constructor() {
    super();
    // Tracks replacement of the array, not changes inside it, so updates must arrive as a new list
    // through `setRounds`.
    makeObservable(this, { rounds: observableRef, setRounds: action });
  }

  get numberOfRounds(): number {
    return this.rounds.length;
  }

  setRounds(rounds: readonly CrowdSaleRound[]): void {
    this.rounds = rounds;
  }
}

export const CrowdSaleRoundsViewControllerToken = token<CrowdSaleRoundsViewController>('CrowdSaleRoundsViewController');
