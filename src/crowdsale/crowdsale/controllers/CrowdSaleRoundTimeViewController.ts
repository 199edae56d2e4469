import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../../../core/controller/Controller';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { token } from '../../../core/registry/Registry';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CountdownController } from './CountdownController';

/**
 * The round line and its countdown. Each new round makes a new countdown to its target (the end
 * of an open round, the start of an upcoming one) and disposes the one before; the ticks redraw
 * only the figures, and the status is worked out again only when a new round arrives.
 */
export class CrowdSaleRoundTimeViewController extends Controller {
  round: CrowdSaleRound | undefined = undefined;
  targetTime: Date | undefined = undefined;
  countdownController: CountdownController | undefined = undefined;
  /** The round line as it read when the round arrived: a start that passes later does not change it. */
  private line = '---';

  constructor() {
    super();
    makeObservable<CrowdSaleRoundTimeViewController, 'line'>(this, {
      round: observableRef,
      targetTime: observableRef,
      countdownController: observableRef,
      line: observable,
      setRound: action,
    });
  }

  override onInit(): void {
    this.own(
      reaction(
        () => this.round,
        (round) => this.follow(round),
      ),
    );
    // Whatever countdown runs when the controller closes goes with it.
    this.own(() => this.countdownController?.dispose());
  }

  setRound(round: CrowdSaleRound | undefined): void {
    this.round = round;
  }

  /** The round's name; "" without a round or a name. */
  get roundName(): string {
    return this.round?.name ?? '';
  }

  get displayRoundDateString(): string {
    return this.round?.displayRoundDateString ?? '---';
  }

  /** "Public sale ends on 03/20/2024", "Final round starts on 04/01/2024"; "---" for an unknown round or none. */
  get roundTimeText(): string {
    return this.line;
  }

  private follow(round: CrowdSaleRound | undefined): void {
    const target = round?.displayRoundTime;
    this.countdownController?.dispose();
    // No target (a finished or unknown round, or none): no countdown, the figures show zero.
    const next = target === undefined ? undefined : new CountdownController({ endTime: target.getTime() });
    const key = round?.roundTimeText ?? '---';
    const line = key === '---' ? key : translateWithArgs(key, [this.roundName, this.displayRoundDateString]);
    action(() => {
      this.line = line;
      this.targetTime = target;
      this.countdownController = next;
    })();
    next?.start();
  }
}

export const CrowdSaleRoundTimeViewControllerToken = token<CrowdSaleRoundTimeViewController>(
  'CrowdSaleRoundTimeViewController',
);
