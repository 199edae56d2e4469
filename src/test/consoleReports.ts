/**
 * React and MobX report misuse on the console, in development builds only (an update outside
 * act(), an observable changed outside an action, a missing key): nothing else would show it, so
 * a test fails on any such report it did not expect. The setups of both test projects pass every
 * `console.warn` and `console.error` through `takeConsoleReport` and end each test with
 * `checkConsoleReports`; a test that expects a report names it with `expectConsoleReport`.
 */

export type ReportLevel = 'warn' | 'error';

interface Expectation {
  level: ReportLevel;
  pattern: RegExp;
  seen: boolean;
}

let expected: Expectation[] = [];
let unexpected: string[] = [];

/** The libraries whose console reports fail a test, in Node (`node_modules/x/`) and in Vite's pre-bundled deps. */
export const LIBRARY_FILE =
  /node_modules\/(?:react|react-dom|scheduler|mobx|mobx-react-lite)\/|\/deps\/(?:react|react-dom|mobx|mobx-react-lite)(?:[-_][\w-]*)?\.js/;
/** MobX's own prefix, should its code be bundled where the file name does not say so. */
export const LIBRARY_TEXT = /^\[(?:MobX|mobx|mobx-react-lite)\]/;
/** Frames of the console spies themselves, above the code that called the console. */
const SPY_FRAME = /\/src\/test\/|@vitest\/spy|tinyspy/;

/** The file of the code that called the console: the first frame below this module and the spies. */
function callerFrame(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => line.trimStart().startsWith('at '));
  return frames.find((line) => !SPY_FRAME.test(line)) ?? '';
}

/** The report as the console would print it: `%s`-style marks filled in from the arguments. */
function reportText(args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  const text = first.replace(/%[sdifoOc]/g, () => (rest.length ? String(rest.shift()) : ''));
  return [text, ...rest.map(String)].join(' ');
}

/**
 * Says that the running test expects React or MobX to report `pattern` on `console[level]`: the
 * report fails nothing, and the test fails if it never came.
 */
export function expectConsoleReport(level: ReportLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/**
 * Looks at one console call: true when it is a report of React or MobX, which is then not printed:
 * one the test expects is ticked off, any other is kept for the failure of `checkConsoleReports`.
 */
export function takeConsoleReport(level: ReportLevel, args: unknown[]): boolean {
  if (!LIBRARY_TEXT.test(typeof args[0] === 'string' ? args[0] : '') && !LIBRARY_FILE.test(callerFrame())) {
    return false;
  }
  const text = reportText(args);
  const expectation = expected.find((e) => e.level === level && e.pattern.test(text));
  if (expectation) expectation.seen = true;
  else unexpected.push(`console.${level}: ${text}`);
  return true;
}

/** Ends a test: throws for each unexpected report and each expected one that never came. */
export function checkConsoleReports(): void {
  const missing = expected.filter((e) => !e.seen).map((e) => `console.${e.level} ${e.pattern} was expected`);
  const failures = [...unexpected, ...missing];
  expected = [];
  unexpected = [];
  if (failures.length > 0) {
    throw new Error(`Console reports of React or MobX other than the test expects:\n${failures.join('\n\n')}`);
  }
}
