/*
 * Passes each pushed reading synchronously to the current subscribers and keeps none, so a later
 * subscriber gets only later readings; `listening` shows whether subscriptions were released.
 */
import type { MotionPort } from '../ports';

/** Readings pushed by the test. */
export class FakeMotion implements MotionPort {
  private readonly listeners = new Set<(x: number, y: number, z: number) => void>();

  onAcceleration(listener: (x: number, y: number, z: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  push(x: number, y: number, z: number): void {
    for (const listener of [...this.listeners]) listener(x, y, z);
  }
}
