/*
 * Holds the day that the date wheels edit and works out which years, months and days they may
 * offer. The setters replace one part of the date and meet in `select`, which first fits the day
 * to the month and then the date to the range. Only `selected` is observable, as the bounds stay
 * fixed after construction.
 */
import { action, makeObservable, observable } from 'mobx';

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one: for 2000 and month 1 it is 29 February,
  // giving 29.
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Drops the time of day, so that comparing timestamps compares calendar days.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The wheel date picker's state: a day between `min` and `max` (both included), by year, month and day. */
export class DatePickerModel {
  selected: Date;
  readonly min: Date;
  readonly max: Date;

  constructor(initial: Date, min: Date, max: Date) {
    this.min = midnight(min);
    this.max = midnight(max);
    // Needs both bounds set first, and must itself precede `makeObservable`, which converts the
    // existing property.
    this.selected = this.clamp(midnight(initial));
    makeObservable(this, { selected: observable, setYear: action, setMonth: action, setDay: action });
  }

  clamp(date: Date): Date {
    // A copy, so that changing the selected date in place cannot move the bound.
    if (date.getTime() < this.min.getTime()) return new Date(this.min);
    if (date.getTime() > this.max.getTime()) return new Date(this.max);
    return date;
  }

  get years(): number[] {
    const out: number[] = [];
    for (let y = this.min.getFullYear(); y <= this.max.getFullYear(); y++) out.push(y);
    return out;
  }

  /** Months (0 to 11) of a year that hold a day in range. */
  months(year: number): number[] {
    const first = year === this.min.getFullYear() ? this.min.getMonth() : 0;
    const last = year === this.max.getFullYear() ? this.max.getMonth() : 11;
    const out: number[] = [];
    for (let m = first; m <= last; m++) out.push(m);
    return out;
  }

  /** Days of a month that are in range. */
  days(year: number, month: number): number[] {
    const isMin = year === this.min.getFullYear() && month === this.min.getMonth();
    const isMax = year === this.max.getFullYear() && month === this.max.getMonth();
    const first = isMin ? this.min.getDate() : 1;
    const last = isMax ? this.max.getDate() : daysInMonth(year, month);
    const out: number[] = [];
    for (let d = first; d <= last; d++) out.push(d);
    return out;
  }

  private select(year: number, month: number, day: number): void {
    // Without this, 31 February 2000 would roll over to 2 March and the month wheel would jump.
    const safeDay = Math.min(day, daysInMonth(year, month));
    this.selected = this.clamp(new Date(year, month, safeDay));
  }

  setYear(year: number): void {
    this.select(year, this.selected.getMonth(), this.selected.getDate());
  }

  setMonth(month: number): void {
    this.select(this.selected.getFullYear(), month, this.selected.getDate());
  }

  setDay(day: number): void {
    this.select(this.selected.getFullYear(), this.selected.getMonth(), day);
  }
}
