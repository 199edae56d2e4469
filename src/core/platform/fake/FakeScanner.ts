/*
 * Simulates a scanner without a camera: a successful `open` registers a session whose listeners
 * `read` calls synchronously, and closing it takes it out of the set. A refusal is used up by one
 * failed `open`, which leaves the counters unchanged.
 */
import { type ScannerPort, ScannerUnavailableError, type ScanSession } from '../ports';

/** A scanner the test drives: `read` delivers a code to the open sessions; `refuse` makes the next open fail. */
export class FakeScanner implements ScannerPort {
  opened = 0;
  closed = 0;
  private refusal: string | undefined;
  private readonly sessions = new Set<{ listeners: Set<(text: string) => void> }>();

  refuse(message = 'Camera access was refused'): void {
    this.refusal = message;
  }

  /** Sessions opened and not yet closed. */
  get running(): number {
    return this.sessions.size;
  }

  read(text: string): void {
    // Looping over copies lets a listener unsubscribe or close its session during delivery without
    // altering the loop under way.
    for (const session of [...this.sessions]) for (const listener of [...session.listeners]) listener(text);
  }

  prepare(): void {}

  async open(): Promise<ScanSession> {
    if (this.refusal !== undefined) {
      const message = this.refusal;
      this.refusal = undefined;
      throw new ScannerUnavailableError(message);
    }
    this.opened++;
    const state = { listeners: new Set<(text: string) => void>() };
    this.sessions.add(state);
    let done = false;
    return {
      preview: undefined,
      onCode: (listener) => {
        state.listeners.add(listener);
        return () => state.listeners.delete(listener);
      },
      close: () => {
        // Keeps a repeated close from counting twice, so `opened - closed` stays equal to
        // `running`.
        if (done) return;
        done = true;
        this.closed++;
        this.sessions.delete(state);
      },
    };
  }
}
