/**
 * One run at a time across every controller that holds the same guard. A controller's own
 * `exclusive` guards a submit for as long as that controller lives; a page that is left and
 * opened again gets a new controller, which knows nothing of a request its predecessor still
 * has out. A guard kept outside the controllers (one per kind of request) does.
 *
 * The work of a run must settle whatever happens to the screen that started it (subscribe with
 * `firstValueFrom`, not with a controller's owned `once`): a run that never settles holds the
 * guard for good.
 */
export class RequestGuard {
  private running: Promise<unknown> | undefined;

  /** Whether a run is going. */
  get isBusy(): boolean {
    return this.running !== undefined;
  }

  /**
   * Starts `work` unless a run is going: answers its promise, or `undefined` (at once, nothing
   * started) when turned away.
   */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.running) return undefined;
    const running = (async () => work())();
    this.running = running;
    const free = () => {
      if (this.running === running) this.running = undefined;
    };
    running.then(free, free);
    return running;
  }

  /** Settles once no run is going, at once when none is; never rejects. */
  async idle(): Promise<void> {
    while (this.running) {
      await this.running.then(
        () => undefined,
        () => undefined,
      );
    }
  }
}
