import { logger } from '../logger/logger';

/** What a controller can own: a subscription (rxjs or any `unsubscribe`) or a teardown function. */
export type Owned = { unsubscribe(): void } | (() => void);

/** Ends one item; a teardown that throws is logged, so that the others still end. */
export function end(item: Owned): void {
  try {
    if (typeof item === 'function') item();
    else item.unsubscribe();
  } catch (error) {
    logger.e('A teardown failed', error);
  }
}

/**
 * Subscriptions and teardowns ended together: a controller's bag. Once it has been ended,
 * anything added is ended at once. (Its own small class rather than an rxjs `Subscription`, so
 * that the first screen's controllers do not load the stream library.)
 */
export class CompositeSubscription {
  private items: Set<Owned> | undefined = new Set();

  get closed(): boolean {
    return this.items === undefined;
  }

  add(item: Owned): void {
    if (this.items) this.items.add(item);
    else end(item);
  }

  /** Takes an item out without ending it; answers whether it was held. */
  remove(item: Owned): boolean {
    return this.items?.delete(item) ?? false;
  }

  /** Ends every item held, in the order they came, once. */
  unsubscribe(): void {
    const items = this.items;
    if (items === undefined) return;
    this.items = undefined;
    for (const item of items) end(item);
  }
}
