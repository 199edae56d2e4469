/*
 * Stands in for the platform's lifecycle: code under test subscribes, and the test calls
 * `background`, `foreground` or `back` to notify the subscribers synchronously. Leaving the app is
 * only counted in `exits`.
 */
import type { LifecyclePort } from '../ports';

/** Foreground, background and back presses pushed by the test. */
export class FakeLifecycle implements LifecyclePort {
  private readonly activeListeners = new Set<(active: boolean) => void>();
  private readonly backListeners = new Set<() => void>();
  exits = 0;

  onActiveChange(listener: (active: boolean) => void): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): void {
    this.exits++;
  }

  /** How many foreground listeners are installed. */
  get listening(): number {
    return this.activeListeners.size;
  }

  background(): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call changes only
    // later rounds.
    for (const listener of [...this.activeListeners]) listener(false);
  }

  foreground(): void {
    for (const listener of [...this.activeListeners]) listener(true);
  }

  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
