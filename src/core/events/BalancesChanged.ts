import { logger } from '../logger/logger';

/** One listener as added, so that the same function added twice is two listeners. */
interface Listening {
  readonly listener: () => void;
}

const listening = new Set<Listening>();

/**
 * Says that money has moved: a transfer, withdrawal or purchase has completed (or may have, when
 * its answer never came). The screens that list balances follow it and read theirs again, so
 * that they show the balances after the send however the user comes back to them. The screens
 * that send sit in other modules than the tabs that list, so neither knows the other.
 */
export const BalancesChanged = {
  /** Tells every listener; one that throws is logged and the others still hear it. */
  raise(): void {
    for (const entry of [...listening]) {
      try {
        entry.listener();
      } catch (error) {
        logger.e('A balance listener failed', error);
      }
    }
  },

  /** Calls `listener` on every change until the returned teardown runs (a controller's `own`). */
  listen(listener: () => void): () => void {
    const entry: Listening = { listener };
    listening.add(entry);
    return () => {
      listening.delete(entry);
    };
  },
};
