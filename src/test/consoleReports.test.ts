/*
 * Provokes one real MobX warning and one real React error, and checks how the console report
 * helpers treat each: unexpected reports make `checkConsoleReports` throw, announced ones pass,
 * and an announced one that never comes throws as well.
 */
import { autorun, observable } from 'mobx';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { checkConsoleReports, expectConsoleReport, type ReportLevel, takeConsoleReport } from './consoleReports';

/**
 * Lives outside the cases because it must keep counting between them: the React case runs in two
 * tests, which use `x-item-1` and `x-item-2`.
 */
let lists = 0;

const reports: { name: string; level: ReportLevel; pattern: RegExp; cause: () => void }[] = [
  {
    name: 'an observed MobX value changed outside an action',
    level: 'warn',
    pattern: /changing \(observed\) observable values without using an action/,
    cause: () => {
      const value = observable.box(0);
      // The autorun makes the value observed, which the warning depends on; it is stopped
      // afterwards so no reaction outlives the case.
      const stop = autorun(() => value.get());
      value.set(1);
      stop();
    },
  },
  {
    name: 'React elements of a list without keys',
    level: 'error',
    pattern: /unique "key" prop/,
    cause: () => {
      // React says it once per element type: each case has its own.
      const item = `x-item-${++lists}`;
      renderToString(createElement('ul', null, [createElement(item, null, 'a'), createElement(item, null, 'b')]));
    },
  },
];

describe('a console report of React or MobX', () => {
  it.each(reports)('fails the test that does not expect it: $name', ({ pattern, cause }) => {
    cause();
    expect(() => checkConsoleReports()).toThrow(pattern);
  });

  it.each(reports)('is quiet where the test expects it: $name', ({ level, pattern, cause }) => {
    // The expectation has to be registered before the cause runs.
    expectConsoleReport(level, pattern);
    cause();
    expect(() => checkConsoleReports()).not.toThrow();
  });

  it('fails the test that expects it when it never comes', () => {
    expectConsoleReport('warn', /changing \(observed\) observable values/);
    expect(() => checkConsoleReports()).toThrow(/was expected/);
  });
});

it("leaves the app's own errors to the app's log", () => {
  // False means the report was not taken, so the caller still prints it and the check that follows
  // finds nothing.
  expect(takeConsoleReport('error', ['A page failed to render', new Error('x')])).toBe(false);
  expect(() => checkConsoleReports()).not.toThrow();
});
