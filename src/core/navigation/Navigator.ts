import { action, makeObservable, observableRef } from 'mobx';
import { registry as processRegistry, type Registry } from '../registry/Registry';
import { type NavigatorId, type RouteDefinition, type RouteEntry, RouteNotFoundError } from './Route';

export interface NavigateOptions {
  arguments?: unknown;
}

type RouteResolver = (name: string, args: unknown) => RouteDefinition;

interface Pending {
  resolve: (value: unknown) => void;
  promise: Promise<unknown>;
}

let nextKey = 1;

/**
 * A stack of named routes. The root navigator finds routes in its table by path; a tab navigator
 * generates them by name. Pushing runs the route's binding with the route as the owner of its
 * registrations; removing a route disposes them. `toNamed` resolves with what `back` hands over
 * (or `undefined` when the route is removed otherwise).
 */
export class Navigator {
  /** Pages from bottom to top. Replaced as a whole on every change, so views can follow it. */
  stack: readonly RouteEntry[] = [];
  private readonly pending = new Map<string, Pending>();

  constructor(
    readonly id: NavigatorId,
    private readonly resolveRoute: RouteResolver,
    private readonly registry: Registry = processRegistry,
    private readonly onChange?: (navigator: Navigator, entry: RouteEntry | undefined) => void,
  ) {
    makeObservable<Navigator, 'setStack'>(this, { stack: observableRef, setStack: action });
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route and waits for its result. */
  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const entry = this.createEntry(name, options.arguments);
    this.setStack([...this.stack, entry]);
    return this.waitFor<R>(entry);
  }

  /** Replaces the top route with a new one. */
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const entry = this.createEntry(name, options.arguments);
    const removed = this.stack.slice(-1);
    this.setStack([...this.stack.slice(0, -1), entry]);
    this.release(removed);
    return this.waitFor<R>(entry);
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const entry = this.createEntry(name, options.arguments);
    const removed = this.stack;
    this.setStack([entry]);
    this.release(removed);
    return this.waitFor<R>(entry);
  }

  /** Pushes a route and removes every route below it for which `keep` answers false. */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    const entry = this.createEntry(name, options.arguments);
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1] as RouteEntry)) cut--;
    const removed = this.stack.slice(cut);
    this.setStack([...this.stack.slice(0, cut), entry]);
    this.release(removed);
    return this.waitFor<R>(entry);
  }

  /** Pops the top route, handing `result` to whoever awaits it. The last route stays. */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.stack[this.stack.length - 1] as RouteEntry;
    this.setStack(this.stack.slice(0, -1));
    this.release([top], result);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let cut = this.stack.length;
    while (cut > 1 && !predicate(this.stack[cut - 1] as RouteEntry)) cut--;
    if (cut === this.stack.length) return;
    const removed = this.stack.slice(cut);
    this.setStack(this.stack.slice(0, cut));
    this.release(removed);
  }

  /** Removes every route and disposes their registrations (the navigator's view went away). */
  dispose(): void {
    const removed = this.stack;
    this.setStack([]);
    this.release(removed);
  }

  private createEntry(name: string, args: unknown): RouteEntry {
    const definition = this.resolveRoute(name, args);
    const entry: RouteEntry = {
      key: `route-${nextKey++}`,
      name,
      definition,
      arguments: args,
      navigatorId: this.id,
    };
    const binding = definition.binding;
    if (binding) this.registry.withOwner(entry.key, () => binding.dependencies());
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    this.pending.set(entry.key, { resolve, promise });
    return entry;
  }

  private waitFor<R>(entry: RouteEntry): Promise<R | undefined> {
    const promise = (this.pending.get(entry.key)?.promise ?? Promise.resolve(undefined)) as Promise<R | undefined>;
    this.onChange?.(this, entry);
    return promise;
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
  }

  private release(removed: readonly RouteEntry[], result?: unknown): void {
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i] as RouteEntry;
      this.registry.disposeOwner(entry.key);
      const pending = this.pending.get(entry.key);
      this.pending.delete(entry.key);
      pending?.resolve(i === removed.length - 1 ? result : undefined);
    }
    this.onChange?.(this, this.current);
  }
}

/** Builds the resolver of a root navigator from its route table: the first entry with the path wins. */
export function tableResolver(table: () => readonly RouteDefinition[]): RouteResolver {
  return (name) => {
    const found = table().find((route) => route.name === name);
    if (!found) throw new RouteNotFoundError(`Route "${name}" is not in the route table`);
    return found;
  };
}
