import type { RouteEntry } from '../navigation/Route';

/**
 * The process-wide registry. Instances are registered under a typed token and an optional tag.
 * Registrations made by a route's binding belong to that route and are disposed when it leaves
 * the stack; re-creatable (`fenix`) registrations are made again on their next lookup.
 */

/**
 * A typed registry key. The registry tells tokens apart by the object itself, so two tokens with
 * the same name are two keys; the name is only for messages.
 *
 * Naming rule: one token per registered type, declared once beside the type it stands for and
 * named like it (`export interface IAuthProvider {...}` with
 * `export const IAuthProvider = token<IAuthProvider>('IAuthProvider')`; a class registered as
 * itself gets `<Class>Token`, e.g. `SignInControllerToken`). Every user imports that constant.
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
  /**
   * Route keys of the bindings that registered this key, oldest first. A later route that
   * registers the same key shares it, so the older route's release leaves it to the newer one.
   * Empty for registrations made outside any binding.
   */
  owners: string[];
  /** A re-creatable registration whose route left; its factory waits for the next lookup. */
  idle?: boolean;
}

export class RegistryError extends Error {}

/** The registrations of one token, by tag (`undefined` for the untagged one). */
type Slots = Map<string | undefined, Entry>;

export class Registry {
  private readonly entries = new Map<Token<unknown>, Slots>();
  /** The route key whose binding is running; new registrations are owned by it. */
  private currentOwner: string | undefined;

  put<T>(t: Token<T>, instance: T, options: PutOptions = {}): T {
    this.disposeInstance(this.entry(t, options.tag));
    const owner = options.permanent ? undefined : this.currentOwner;
    this.slots(t).set(options.tag, {
      instance,
      hasInstance: true,
      fenix: false,
      permanent: options.permanent ?? false,
      owners: owner === undefined ? [] : [owner],
    });
    if (isStartable(instance)) instance.onStart();
    return instance;
  }

  /** Registers a factory. An existing registration under the same key is kept (first one wins). */
  lazyPut<T>(t: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entry(t, options.tag);
    const owner = this.currentOwner;
    // The first registration wins, except a re-creatable one that was disposed: the binding that
    // runs again takes it over, with its new owner. A route that registers a key another route
    // owns shares the registration, so it outlives the older route.
    if (existing && !existing.idle) {
      if (owner !== undefined && existing.owners.length > 0 && !existing.owners.includes(owner)) {
        existing.owners.push(owner);
      }
      return;
    }
    this.slots(t).set(options.tag, {
      factory,
      hasInstance: false,
      fenix: options.fenix ?? false,
      permanent: false,
      owners: owner === undefined ? [] : [owner],
    });
  }

  find<T>(t: Token<T>, tag?: string): T {
    const entry = this.entry(t, tag);
    if (!entry) {
      throw new RegistryError(
        `"${t.name}"${tag === undefined ? '' : ` with tag "${tag}"`} not found. Register it first.`,
      );
    }
    if (!entry.hasInstance) {
      const factory = entry.factory;
      if (!factory) throw new RegistryError(`"${t.name}" has no factory`);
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
    return this.entry(t, tag) !== undefined;
  }

  /** Whether an instance exists now (a lazy registration not yet looked up has none). */
  isPrepared(t: Token<unknown>, tag?: string): boolean {
    return this.entry(t, tag)?.hasInstance ?? false;
  }

  /** Removes a registration and closes its instance. */
  delete(t: Token<unknown>, tag?: string): boolean {
    const slots = this.entries.get(t);
    const entry = slots?.get(tag);
    if (!slots || !entry) return false;
    this.disposeInstance(entry);
    slots.delete(tag);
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
   * Disposes what a route's binding registered and no later route shares: instances are closed;
   * plain registrations are removed, re-creatable ones keep their factory for the next lookup.
   */
  disposeOwner(owner: string): void {
    for (const slots of this.entries.values()) {
      for (const [tag, entry] of [...slots]) {
        const at = entry.owners.indexOf(owner);
        if (at < 0) continue;
        entry.owners.splice(at, 1);
        if (entry.owners.length > 0) continue;
        this.disposeInstance(entry);
        if (entry.fenix && entry.factory) entry.idle = true;
        else slots.delete(tag);
      }
    }
  }

  /** Forgets everything (tests). Instances are closed. */
  reset(): void {
    for (const slots of this.entries.values()) for (const entry of slots.values()) this.disposeInstance(entry);
    this.entries.clear();
    this.currentOwner = undefined;
  }

  private entry(t: Token<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(t)?.get(tag);
  }

  private slots(t: Token<unknown>): Slots {
    let slots = this.entries.get(t);
    if (!slots) {
      slots = new Map();
      this.entries.set(t, slots);
    }
    return slots;
  }

  private disposeInstance(entry: Entry | undefined): void {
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

/**
 * A binding registers what a route's page needs when the route is pushed. It is given its own
 * route entry, so what it makes can take that entry's (typed) arguments.
 */
export interface Binding<A = unknown> {
  dependencies(route: RouteEntry<A>): void;
}
