import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'loading' | 'dialog' | 'toast' | 'sheet';

export interface OverlaySpec {
  kind: OverlayKind;
  /** The caller's identifier ("app.alert.loading", "app.dialog.unauthorized", ...), if any. */
  identifier?: string;
  /** Draws the overlay's content; `close` removes this overlay. */
  render: (close: () => void) => ReactNode;
  /** Barrier colour behind the overlay (CSS); none for toasts. */
  barrierColor?: string;
  /** A tap on the barrier or a back press closes it (sheets). */
  dismissible?: boolean;
  /** A back press closes it even though a barrier tap does not. */
  closeOnBack?: boolean;
  /** Runs once when the overlay is removed, however that happens. */
  onClosed?: () => void;
  /**
   * Drawn only once it has stood this long (a loader, so that a quick answer flashes nothing on
   * screen). It blocks from the start all the same: its layer takes the taps and the host keeps
   * the keys from the pages; the pages under it are made inert once it is drawn (`blocksPages`).
   */
  drawnAfterMs?: number;
}

export interface OverlayEntry extends OverlaySpec {
  readonly id: number;
}

let nextId = 1;

/** Runs `then` at the next animation frame (a task later where there are no frames); answers a cancel. */
function nextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(then);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}

/**
 * Marks an element drawn beside the overlay host that makes what it holds inert by itself while a
 * blocking overlay shows (the root navigator, whose covered pages are inert already): the host
 * leaves it alone rather than making the whole of it inert.
 */
export const INERT_BY_ITSELF = 'data-inert-by-itself';

/**
 * Loading indicators, dialogs, toasts and sheets over the pages, in the order they were shown.
 * The top-most entry is the one the user sees in front.
 */
export class OverlayStack {
  entries: readonly OverlayEntry[] = [];
  /**
   * Whether the pages under the overlays are held inert: at once when a loader, dialog or sheet
   * shows, and until the next frame after the last one has gone. Every tap before that frame was
   * aimed at the overlay the screen still showed; and a page that the same task covers with a
   * push (the answer that hid a loader opens the next page) is never freed and taken back, which
   * would restyle and repaint it twice for nothing.
   */
  pagesHeld = false;
  /** The overlays not drawn yet (`drawnAfterMs`), with the timers that draw them. */
  private waiting: ReadonlyMap<number, ReturnType<typeof setTimeout>> = new Map();
  private release: (() => void) | undefined;

  constructor() {
    makeObservable<OverlayStack, 'setEntries' | 'setPagesHeld' | 'waiting' | 'draw' | 'wait' | 'forget'>(this, {
      entries: observableRef,
      pagesHeld: observable,
      waiting: observableRef,
      isBlocking: computed,
      blocksPages: computed,
      setEntries: action,
      setPagesHeld: action,
      draw: action,
      wait: action,
      forget: action,
    });
  }

  show(options: OverlaySpec): OverlayEntry {
    const entry: OverlayEntry = { ...options, id: nextId++ };
    const delay = entry.drawnAfterMs ?? 0;
    if (delay > 0) this.wait(entry.id, delay);
    this.setEntries([...this.entries, entry]);
    return entry;
  }

  /** Removes one overlay by its entry id; answers whether it was there. */
  close(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.forget(id);
    this.setEntries(this.entries.filter((e) => e.id !== id));
    entry.onClosed?.();
    return true;
  }

  /** Whether the overlay is drawn (one shown with `drawnAfterMs` is not, until that time is up). */
  isDrawn(entry: OverlayEntry): boolean {
    return !this.waiting.has(entry.id);
  }

  /** Whether the overlay with this entry id is still shown. */
  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top-most overlay that is not a toast (toasts float above and do not block). */
  get topBlocking(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i] as OverlayEntry;
      if (entry.kind !== 'toast') return entry;
    }
    return undefined;
  }

  /** Whether a loader, dialog or sheet shows, so that nothing under the overlays takes input. */
  get isBlocking(): boolean {
    return this.topBlocking !== undefined;
  }

  /**
   * Whether the pages are made inert under the overlays: once the one in front is drawn. Until
   * then its layer takes the taps and the host keeps the keys from the pages, without restyling
   * them (a quick answer then costs the page nothing).
   */
  get blocksPages(): boolean {
    const front = this.topBlocking;
    return front !== undefined && this.isDrawn(front);
  }

  /** The back press closes a dismissible overlay on top; a blocking one swallows it. */
  handleBack(): boolean {
    const top = this.topBlocking;
    if (!top) return false;
    if (top.dismissible || top.closeOnBack) this.close(top.id);
    return true;
  }

  /**
   * Removes every overlay of one kind. Only the end of a session does this (the expired-session
   * rule drops the loaders of the old screens); a screen hides its own loader by its handle.
   */
  closeKind(kind: OverlayKind): void {
    for (const entry of this.entries) if (entry.kind === kind) this.close(entry.id);
  }

  /** Removes everything (tests). */
  clear(): void {
    const all = this.entries;
    for (const entry of all) this.forget(entry.id);
    this.setEntries([]);
    for (const entry of all) entry.onClosed?.();
  }

  private setEntries(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    this.holdPages();
  }

  /** Draws an overlay whose `drawnAfterMs` is up. */
  private draw(id: number): void {
    if (!this.waiting.has(id)) return;
    this.forget(id);
    this.holdPages();
  }

  private wait(id: number, delay: number): void {
    const waiting = new Map(this.waiting);
    waiting.set(
      id,
      setTimeout(() => this.draw(id), delay),
    );
    this.waiting = waiting;
  }

  /** Stops waiting to draw an overlay (it is drawn, or closed). */
  private forget(id: number): void {
    const timer = this.waiting.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    const waiting = new Map(this.waiting);
    waiting.delete(id);
    this.waiting = waiting;
  }

  private holdPages(): void {
    if (this.isBlocking) {
      this.release?.();
      this.release = undefined;
      this.pagesHeld = true;
    } else if (this.pagesHeld && !this.release) {
      this.release = nextFrame(() => {
        this.release = undefined;
        if (!this.isBlocking) this.setPagesHeld(false);
      });
    }
  }

  private setPagesHeld(held: boolean): void {
    this.pagesHeld = held;
  }
}

export const overlays = new OverlayStack();
