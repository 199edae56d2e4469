/**
 * An answer asked for before the step that needs it, so that the step waits on one request less:
 * for what stays the same while a screen is up (the user's second-factor method). `start()` asks
 * once; `take()` hands out what was asked ahead, or, where that failed or was not `usable`, asks
 * once more; where nothing was asked yet, it asks then. Either way a step sends at most one
 * request of its own, and what that one answers (a refusal, a failure) is the caller's to report.
 * A good answer is kept for the next step.
 */
export class AnswerAhead<T> {
  private asked: Promise<T> | undefined;

  constructor(
    private readonly ask: () => Promise<T>,
    private readonly usable: (answer: T) => boolean = () => true,
  ) {}

  /** Asks unless an answer is on its way or came. */
  start(): void {
    if (!this.asked) this.keep(this.ask());
  }

  /** The answer for the step: the one asked ahead when it is good, else one asked now. */
  take(): Promise<T> {
    const asked = this.asked;
    if (!asked) return this.keep(this.ask());
    return asked.then(
      (answer) => (this.usable(answer) ? answer : this.keep(this.ask())),
      () => this.keep(this.ask()),
    );
  }

  /** Keeps `asked` until it turns out failed or not usable; answers it as it is. */
  private keep(asked: Promise<T>): Promise<T> {
    this.asked = asked;
    const forget = () => {
      if (this.asked === asked) this.asked = undefined;
    };
    asked.then((answer) => {
      if (!this.usable(answer)) forget();
    }, forget);
    return asked;
  }
}
