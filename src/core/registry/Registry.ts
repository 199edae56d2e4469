/**
 * The process-wide registry. Instances are registered under a typed token and an optional tag.
 * Registrations made by a route's binding belong to that route and are disposed when it leaves
 * the stack; re-creatable (`fenix`) registrations are made again on their next lookup.
 */

export interface Token<T> {
  readonly name: string;
  /** Phantom member that carries the type; never read. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

/** Anything with a `close` (controllers) or an `onClose` is closed when its registration is removed. */
interface Closable {
  close?(): void;
  onClose?(): void;
}

function closeInstance(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const c = value as Closable;
  if (typeof c.close === 'function') c.close();
  else if (typeof c.onClose === 'function') c.onClose();
}

/** Started once after it is made (controllers and services). */
interface Startable {
  onStart(): void;
}

function isStartable(value: unknown): value is Startable {
  return typeof value === 'object' && value !== null && typeof (value as Startable).onStart === 'function';
}

export interface PutOptions {
  tag?: string;
  /** Permanent registrations survive the removal of the route that made them. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Re-creatable: after disposal the factory stays and builds a new instance on the next lookup. */
  fenix?: boolean;
}

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  fenix: boolean;
  permanent: boolean;
  /** Route key of the binding that made this registration, if any. */
  owner?: string;
  /** A re-creatable registration whose route left; its factory waits for the next lookup. */
  idle?: boolean;
}

export class RegistryError extends Error {}

function keyOf(t: Token<unknown>, tag?: string): string {
  return tag === undefined ? t.name : `${t.name}#${tag}`;
}

export class Registry {
  private readonly entries = new Map<string, Entry>();
  /** The route key whose binding is running; new registrations are owned by it. */
  private currentOwner: string | undefined;

  put<T>(t: Token<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(t, options.tag);
    this.disposeKey(key);
    this.entries.set(key, {
      instance,
      hasInstance: true,
      fenix: false,
      permanent: options.permanent ?? false,
      owner: options.permanent ? undefined : this.currentOwner,
    });
    if (isStartable(instance)) instance.onStart();
    return instance;
  }

  /** Registers a factory. An existing registration under the same key is kept (first one wins). */
  lazyPut<T>(t: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = keyOf(t, options.tag);
    const existing = this.entries.get(key);
    // The first registration wins, except a re-creatable one that was disposed: the binding that
    // runs again takes it over, with its new owner.
    if (existing && !existing.idle) return;
    this.entries.set(key, {
      factory,
      hasInstance: false,
      fenix: options.fenix ?? false,
      permanent: false,
      owner: this.currentOwner,
    });
  }

  find<T>(t: Token<T>, tag?: string): T {
    const key = keyOf(t, tag);
    const entry = this.entries.get(key);
    if (!entry) {
      throw new RegistryError(
        `"${t.name}"${tag === undefined ? '' : ` with tag "${tag}"`} not found. Register it first.`,
      );
    }
    if (!entry.hasInstance) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`"${key}" has no factory`);
      const instance = factory();
      entry.instance = instance;
      entry.hasInstance = true;
      entry.idle = false;
      if (isStartable(instance)) instance.onStart();
    }
    return entry.instance as T;
  }

  /** Lookup that answers `undefined` instead of failing. Builds a lazy instance like `find`. */
  maybeFind<T>(t: Token<T>, tag?: string): T | undefined {
    return this.isRegistered(t, tag) ? this.find(t, tag) : undefined;
  }

  isRegistered(t: Token<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(t, tag));
  }

  /** Whether an instance exists now (a lazy registration not yet looked up has none). */
  isPrepared(t: Token<unknown>, tag?: string): boolean {
    return this.entries.get(keyOf(t, tag))?.hasInstance ?? false;
  }

  /** Removes a registration and closes its instance. */
  delete(t: Token<unknown>, tag?: string): boolean {
    const key = keyOf(t, tag);
    if (!this.entries.has(key)) return false;
    this.disposeKey(key);
    this.entries.delete(key);
    return true;
  }

  /** Runs `fn` with new registrations owned by `owner` (a route key). */
  withOwner<R>(owner: string, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /**
   * Disposes everything a route's binding registered: instances are closed; plain registrations
   * are removed, re-creatable ones keep their factory for the next lookup.
   */
  disposeOwner(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.disposeKey(key);
      if (entry.fenix && entry.factory) {
        entry.owner = undefined;
        entry.idle = true;
      } else {
        this.entries.delete(key);
      }
    }
  }

  /** Forgets everything (tests). Instances are closed. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.disposeKey(key);
    this.entries.clear();
    this.currentOwner = undefined;
  }

  private disposeKey(key: string): void {
    const entry = this.entries.get(key);
    if (!entry?.hasInstance) return;
    const instance = entry.instance;
    entry.instance = undefined;
    entry.hasInstance = false;
    try {
      closeInstance(instance);
    } catch (error) {
      console.error(error);
    }
  }
}

/** The one registry of the process. */
export const registry = new Registry();

/** A binding registers what a route's page needs when the route is pushed. */
export interface Binding {
  dependencies(): void;
}
