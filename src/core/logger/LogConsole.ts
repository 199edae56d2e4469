import { action, makeObservable, observableRef } from 'mobx';

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
}

/** One printed event: its level, when it happened, and the printed lines. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly time: number;
  readonly lines: readonly string[];
}

/** The in-application log console's buffer: the latest events, the oldest dropped first. */
export class LogConsole {
  static readonly capacity = 1000;
  events: readonly LogEvent[] = [];

  constructor(readonly capacity = LogConsole.capacity) {
    makeObservable(this, { events: observableRef, add: action, clear: action });
  }

  add(event: LogEvent): void {
    const next =
      this.events.length >= this.capacity
        ? this.events.slice(this.events.length - this.capacity + 1)
        : [...this.events];
    next.push(event);
    this.events = next;
  }

  clear(): void {
    this.events = [];
  }
}

export const logConsole = new LogConsole();
