/**
 * Platform capabilities the application uses, each behind an interface with a web
 * implementation, a native one where it differs, and fakes in tests. Nothing outside `core`
 * talks to the native plugins directly.
 */

/** The application's package information. */
export interface AppInfoPort {
  /** The application identifier (package name / bundle id). */
  getId(): Promise<string>;
}

/** Wall-clock time, replaceable in tests. */
export interface ClockPort {
  now(): number;
}

/**
 * Where the session store keeps its bytes and the key that seals them. The key never leaves the
 * platform's key storage in the clear.
 */
export interface VaultPort {
  /** The AES-GCM key of the store; made on first use and kept from then on. */
  key(): Promise<CryptoKey>;
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/** Foreground/background changes and the hardware back button. */
export interface LifecyclePort {
  /** Calls `listener(true)` when the app comes to the foreground, `false` when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Calls `listener` on a hardware back press (native) or a browser back (web). */
  onBack(listener: () => void): () => void;
  /** Leaves the application (native); nothing on the web. */
  exit(): void;
}

export const systemClock: ClockPort = { now: () => Date.now() };
