import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry as processRegistry, type Registry } from '../registry/Registry';
import { whenIdle } from '../ui/whenIdle';
import {
  defaultTransitionDuration,
  type NavigatorId,
  type RouteContent,
  type RouteDefinition,
  type RouteEntry,
  RouteNotFoundError,
  type RoutePath,
  readRouteArguments,
} from './Route';

export interface NavigateOptions<A = unknown> {
  arguments?: A;
}

type RouteResolver = (name: RoutePath, args: unknown) => RouteDefinition;

/** What the owner of a navigator hears besides stack changes. */
export interface NavigatorHooks {
  /** A route was opened without the arguments it needs and has no fallback: it was not opened. */
  refused?(navigator: Navigator, name: RoutePath): void;
  /** A route entry left the stack (its registrations are already disposed). */
  released?(navigator: Navigator, entry: RouteEntry): void;
  /** The whole stack was replaced. */
  cleared?(navigator: Navigator): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  promise: Promise<unknown>;
}

/** A push on its way: its code loading, then its page coming in. */
interface Opening {
  /** The key of the page it was asked from. */
  from: string;
  name: RoutePath;
  result: Promise<unknown>;
  /** The entry it placed, while that page is still coming in. */
  entry?: string;
  /** Its page is in place (placed without a transition, or its transition has ended). */
  inPlace: boolean;
  /** The double-tap time since it was asked for has not passed yet. */
  early: boolean;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * A second tap this soon after the first is part of a double tap (the double-tap time-out of
 * Android): a push stays on its way at least this long, even when its page is in place sooner.
 */
export const DOUBLE_TAP_MS = 300;
/** How long after its transition's own time a page counts as in, should its view not say so. */
const TRANSITION_SAFETY_MS = 1000;

function transitionTime(definition: RouteDefinition): number {
  return definition.transitionDuration ?? defaultTransitionDuration[definition.transition ?? 'default'];
}

let nextKey = 1;

/** How long the next steps' code waits at most for the browser to be idle. */
const PREFETCH_IDLE_TIMEOUT_MS = 2_000;

/** Contents of routes loaded on demand, by definition (a definition is loaded once per process). */
const loaded = new WeakMap<RouteDefinition, RouteContent>();

/** The content of a route when it is at hand now: given in the definition, or loaded before. */
function contentNow(definition: RouteDefinition): RouteContent | undefined {
  if (!definition.load) return definition.page ? (definition as RouteContent) : undefined;
  return loaded.get(definition);
}

async function loadContent(definition: RouteDefinition): Promise<RouteContent> {
  const ready = contentNow(definition);
  if (ready) return ready;
  if (!definition.load) throw new RouteNotFoundError(`Route "${definition.name}" has no page`);
  const content = await definition.load();
  loaded.set(definition, content);
  return content;
}

/**
 * A stack of named routes. The root navigator finds routes in its table by path; a tab navigator
 * generates them by name. A route whose code is not loaded yet is loaded first; the changes wait
 * for it in the order they were asked for. Pushing runs the route's binding with the route entry
 * as the owner of its registrations; removing the entry disposes them. `toNamed` resolves with what
 * `back` hands over (or `undefined` when the route is removed otherwise, or could not be opened).
 *
 * A page opens one page at a time: while a push asked for from a page is on its way (its code
 * loading, its page coming in), another push from that page is ignored, so a control tapped twice
 * quickly opens one page. The ignored push answers what the first one answers when it names the
 * same route, and nothing (as a route closed without a result) when it names another. A push is
 * on its way at least for the double-tap time, whatever the speed of its page. While its page is
 * coming in, a push counts as asked from the page below unless the last tap landed on the new page
 * itself (the view reports taps and transitions; without a view nothing comes in with a
 * transition and nothing is tapped). Replacements (`offNamed`, `offAllNamed`, `offNamedUntil`) and
 * pops are never held back.
 */
export class Navigator {
  /** Pages from bottom to top. Replaced as a whole on every change, so views can follow it. */
  stack: readonly RouteEntry[] = [];
  /** A route's code is being loaded. */
  loading = false;
  /** Why the last route could not be opened (its code failed to load or its binding failed). */
  failure: unknown = undefined;
  private readonly pending = new Map<string, Pending>();
  private queue: Promise<unknown> = Promise.resolve();
  /** The routes whose next steps' code was asked for. */
  private readonly engagedRoutes = new WeakSet<RouteDefinition>();
  private waiting = 0;
  private openings: Opening[] = [];
  /** Views showing this navigator; without one no page comes in with a transition. */
  private views = 0;
  /** The page the last tap landed on, as the view reports it. */
  private lastTapped: string | undefined;

  constructor(
    readonly id: NavigatorId,
    private readonly resolveRoute: RouteResolver,
    private readonly registry: Registry = processRegistry,
    private readonly onChange?: (navigator: Navigator, entry: RouteEntry | undefined) => void,
    private readonly hooks: NavigatorHooks = {},
  ) {
    makeObservable<Navigator, 'setStack' | 'setLoading'>(this, {
      stack: observableRef,
      loading: observable,
      failure: observableRef,
      setStack: action,
      setLoading: action,
      clearFailure: action,
    });
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pushes a route and waits for its result; ignored while another push from the same page is on
   * its way (see the class).
   */
  toNamed<R = unknown, A = unknown>(
    name: RoutePath<A>,
    options: NavigateOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    const from = this.askingPage();
    // The first page of a stack is no page's push: nothing was tapped to open it.
    if (from === undefined) return this.open<R>(name, options.arguments, () => this.stack.length);
    const busy = this.openings.find((o) => o.from === from);
    if (busy) return (busy.name === name ? busy.result : Promise.resolve(undefined)) as Promise<R | undefined>;
    const opening = this.startOpening(from, name);
    try {
      opening.result = this.open<R>(name, options.arguments, () => this.stack.length, opening);
    } catch (error) {
      this.endOpening(opening);
      throw error;
    }
    return opening.result as Promise<R | undefined>;
  }

  /** Replaces the top route with a new one. */
  offNamed<R = unknown, A = unknown>(
    name: RoutePath<A>,
    options: NavigateOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    return this.open<R>(name, options.arguments, () => Math.max(this.stack.length - 1, 0));
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<R = unknown, A = unknown>(
    name: RoutePath<A>,
    options: NavigateOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    return this.open<R>(name, options.arguments, () => 0);
  }

  /** Pushes a route and removes every route below it for which `keep` answers false. */
  offNamedUntil<R = unknown, A = unknown>(
    name: RoutePath<A>,
    keep: (entry: RouteEntry) => boolean,
    options: NavigateOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    return this.open<R>(name, options.arguments, () => {
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1] as RouteEntry)) cut--;
      return cut;
    });
  }

  /**
   * Fetches the code of a route ahead of its first open, so that the open finds it at hand. A
   * route this navigator does not know, or whose fetch fails, is left to its open (which then
   * tries again).
   */
  prefetch(name: RoutePath): void {
    let definition: RouteDefinition;
    try {
      definition = this.resolveRoute(name, undefined);
    } catch {
      return;
    }
    if (!definition.load || contentNow(definition)) return;
    loadContent(definition).catch(() => {});
  }

  /**
   * The user has started on a page (a touch or a key in it): the code of the routes it leads to
   * is fetched once the browser is idle, while the user is busy with the page rather than while
   * it opens, so that the next step opens without a fetch. Once per route.
   */
  engaged(entry: RouteEntry): void {
    const next = entry.definition.leadsTo;
    if (!next?.length || this.engagedRoutes.has(entry.definition)) return;
    this.engagedRoutes.add(entry.definition);
    whenIdle(() => {
      for (const path of next) this.prefetch(path);
    }, PREFETCH_IDLE_TIMEOUT_MS);
  }

  /** Pops the top route, handing `result` to whoever awaits it. The last route stays. */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.stack[this.stack.length - 1] as RouteEntry;
    this.setStack(this.stack.slice(0, -1));
    this.release([top], result);
    this.onChange?.(this, this.current);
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
    this.onChange?.(this, this.current);
  }

  /** Removes every route and disposes their registrations (the navigator's host went away). */
  dispose(): void {
    const removed = this.stack;
    this.setStack([]);
    this.release(removed);
    this.onChange?.(this, this.current);
  }

  /** Forgets the last failure (its error view was dismissed). */
  clearFailure(): void {
    this.failure = undefined;
  }

  /** A view shows this navigator from now on; the returned function says it no longer does. */
  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
    };
  }

  /** The view shows this page in place now: its transition, if it had one, has ended. */
  pageIn(key: string): void {
    const opening = this.openings.find((o) => o.entry === key);
    if (opening) this.settleOpening(opening, { inPlace: true });
  }

  /** A tap landed on this page (reported by the view before the tapped control acts). */
  tapped(key: string): void {
    this.lastTapped = key;
  }

  /**
   * The page a push asked for now comes from: the top page; while that page comes in, the page
   * below it, unless the last tap was on the new page (a tap on the page it left, a second tap of
   * the same control, is one from below).
   */
  private askingPage(): string | undefined {
    const top = this.current?.key;
    const entering = top === undefined ? undefined : this.openings.find((o) => o.entry === top);
    return entering && this.lastTapped !== top ? entering.from : top;
  }

  /** A push asked for now, on its way from now on. */
  private startOpening(from: string, name: RoutePath): Opening {
    const opening: Opening = {
      from,
      name,
      result: Promise.resolve(undefined),
      inPlace: false,
      early: false,
      timers: [],
    };
    // Nothing is tapped where no view shows the navigator: no double tap to wait for.
    if (this.views > 0) {
      opening.early = true;
      opening.timers.push(setTimeout(() => this.settleOpening(opening, { early: false }), DOUBLE_TAP_MS));
    }
    this.openings = [...this.openings, opening];
    return opening;
  }

  /** Notes a change of a push on its way; it ends once its page is in and the double-tap time is over. */
  private settleOpening(opening: Opening, change: Partial<Pick<Opening, 'inPlace' | 'early'>>): void {
    Object.assign(opening, change);
    if (opening.inPlace && !opening.early) this.endOpening(opening);
  }

  private endOpening(opening: Opening): void {
    for (const timer of opening.timers) clearTimeout(timer);
    this.openings = this.openings.filter((o) => o !== opening);
  }

  /** The push placed its page: it stays on its way while the page comes in with a transition. */
  private placed(opening: Opening, entry: RouteEntry, hadPages: boolean): void {
    if (!this.openings.includes(opening)) return;
    const time = transitionTime(entry.definition);
    opening.entry = entry.key;
    // The first page of a stack, and any page no view shows, comes in without a transition.
    if (!hadPages || time <= 0 || this.views === 0) {
      this.settleOpening(opening, { inPlace: true });
      return;
    }
    opening.timers.push(setTimeout(() => this.settleOpening(opening, { inPlace: true }), time + TRANSITION_SAFETY_MS));
  }

  /**
   * Opens a route once its content is at hand: at once when it is and nothing waits before it,
   * else after the changes asked for earlier. `cut` says, at that moment, how many entries stay.
   */
  private open<R>(name: RoutePath, args: unknown, cut: () => number, opening?: Opening): Promise<R | undefined> {
    const definition = this.resolveRoute(name, args);
    const ready = contentNow(definition);
    if (ready && this.waiting === 0) return this.place<R>(name, definition, ready, args, cut, opening);
    this.waiting++;
    this.setLoading(true);
    const settled = this.queue
      .then(() => loadContent(definition))
      .then(
        (content) => ({ content }),
        (error: unknown) => ({ error }),
      );
    this.queue = settled;
    return settled.then((outcome) => {
      this.waiting--;
      if (this.waiting === 0) this.setLoading(false);
      if ('error' in outcome) {
        if (opening) this.endOpening(opening);
        this.fail(outcome.error);
        return undefined;
      }
      return this.place<R>(name, definition, outcome.content, args, cut, opening);
    });
  }

  private place<R>(
    name: RoutePath,
    definition: RouteDefinition,
    content: RouteContent,
    raw: unknown,
    cut: () => number,
    opening?: Opening,
  ): Promise<R | undefined> {
    const read = readRouteArguments(content.arguments, raw);
    if (!read) {
      if (opening) this.endOpening(opening);
      this.hooks.refused?.(this, name);
      return Promise.resolve(undefined);
    }
    const keep = cut();
    const removed = this.stack.slice(keep);
    // The leaving routes let go of their registrations before the new binding runs, so a route
    // that replaces one of the same name makes its own instead of losing them to the old release.
    for (const old of removed) this.registry.disposeOwner(old.key);
    const entry: RouteEntry = {
      key: `route-${nextKey++}`,
      name,
      definition,
      content,
      arguments: read.value,
      navigatorId: this.id,
    };
    const binding = content.binding;
    if (binding) {
      try {
        this.registry.withOwner(entry.key, () => binding.dependencies(entry));
      } catch (error) {
        this.fail(error);
      }
    }
    let resolve: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    this.pending.set(entry.key, { resolve, promise });
    const hadPages = keep > 0;
    this.setStack([...this.stack.slice(0, keep), entry]);
    if (opening) this.placed(opening, entry, hadPages);
    this.release(removed);
    if (keep === 0 && removed.length > 0) this.hooks.cleared?.(this);
    this.onChange?.(this, entry);
    return promise as Promise<R | undefined>;
  }

  private fail(error: unknown): void {
    console.error(error);
    this.setFailure(error);
  }

  private setFailure(error: unknown): void {
    action(() => {
      this.failure = error;
    })();
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Disposes the entries' registrations (again is harmless) and settles whoever awaits them. */
  private release(removed: readonly RouteEntry[], result?: unknown): void {
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i] as RouteEntry;
      // The page that a push opened has gone: that push is over.
      const opening = this.openings.find((o) => o.entry === entry.key);
      if (opening) this.endOpening(opening);
      this.registry.disposeOwner(entry.key);
      const pending = this.pending.get(entry.key);
      this.pending.delete(entry.key);
      pending?.resolve(i === removed.length - 1 ? result : undefined);
      this.hooks.released?.(this, entry);
    }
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
