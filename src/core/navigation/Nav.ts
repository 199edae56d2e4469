import { action, makeObservable, observable } from 'mobx';
import { overlays } from '../overlay/OverlayStack';
import { registry } from '../registry/Registry';
import { CoreRoutePaths } from './CoreRoutePaths';
import { type NavigateOptions, Navigator, type NavigatorHooks, tableResolver } from './Navigator';
import type { NavigatorId, RouteDefinition, RouteEntry, RoutePath } from './Route';

export interface NavOptions<A = unknown> extends NavigateOptions<A> {
  /** The navigator to use: a tab navigator's id; the root navigator when absent. */
  id?: number;
}

/** What may close itself on a back press before any page is popped (overlays). */
export interface BackInterceptor {
  /** Answers true when it handled the back press. */
  handleBack(): boolean;
}

/**
 * The application's navigators: the root navigator over the route table and the nested tab
 * navigators by id. The single source of truth of what is on screen.
 */
class NavHub {
  root: Navigator;
  /** Tab navigators by id, each with the key of the root entry (the page) that hosts it. */
  private readonly nested = new Map<number, { navigator: Navigator; host: string | undefined }>();
  private routeTable: () => readonly RouteDefinition[] = () => [];
  private recoveryRoute: () => RoutePath = () => CoreRoutePaths.main;
  private readonly interceptors: BackInterceptor[] = [];
  /** The tab navigator shown now inside the top root page, if that page hosts tabs. */
  activeNestedId: number | undefined = undefined;
  /** Key of the root page that hosts the tab navigators. */
  private nestedHostKey: string | undefined;
  private readonly listeners = new Set<(entry: RouteEntry | undefined) => void>();

  constructor() {
    this.root = this.makeRoot();
    makeObservable(this, { activeNestedId: observable, setActiveNested: action });
  }

  /** Sets the route table of the root navigator (read at each lookup, so it may still grow). */
  setRouteTable(table: () => readonly RouteDefinition[]): void {
    this.routeTable = table;
  }

  /**
   * Where the app goes when a route is opened without the arguments it needs: the main page when
   * signed in, else the first route (set by the start-up).
   */
  setRecoveryRoute(route: () => RoutePath): void {
    this.recoveryRoute = route;
  }

  /** Replaces the root stack with the recovery route (a page failed, or lacked its arguments). */
  recover(): void {
    this.root.offAllNamed(this.recoveryRoute()).catch((error: unknown) => console.error(error));
  }

  /** The navigator with this id (root when absent). A tab navigator must have been created. */
  navigator(id?: NavigatorId): Navigator {
    if (id === undefined || id === 'root') return this.root;
    const found = this.nested.get(id);
    if (!found) throw new Error(`Navigator ${id} does not exist`);
    return found.navigator;
  }

  hasNavigator(id: number): boolean {
    return this.nested.has(id);
  }

  /**
   * The tab navigator `id` of the root entry `hostKey`: made on first use, and removed with its
   * pages when that entry leaves the root stack (not when a view unmounts, which the development
   * build also does on mount). A new host with the same id replaces the old host's navigator.
   */
  createNested(id: number, resolve: (name: RoutePath, args: unknown) => RouteDefinition, hostKey?: string): Navigator {
    const existing = this.nested.get(id);
    if (existing && existing.host === hostKey) return existing.navigator;
    if (existing) this.removeNested(id);
    const created = new Navigator(id, resolve, registry, (_nav, entry) => this.changed(entry), this.hooks);
    this.nested.set(id, { navigator: created, host: hostKey });
    return created;
  }

  /** Removes a tab navigator with its pages. */
  removeNested(id: number): void {
    const found = this.nested.get(id);
    if (!found) return;
    this.nested.delete(id);
    if (this.activeNestedId === id) this.activeNestedId = undefined;
    found.navigator.dispose();
  }

  /** The host page (a root route, by key) shows the tab navigator `id` now. */
  setActiveNested(id: number | undefined, hostKey?: string): void {
    this.activeNestedId = id;
    this.nestedHostKey = hostKey;
  }

  toNamed<R = unknown, A = unknown>(name: RoutePath<A>, options: NavOptions<NoInfer<A>> = {}): Promise<R | undefined> {
    return this.navigator(options.id).toNamed<R, A>(name, options);
  }

  offNamed<R = unknown, A = unknown>(name: RoutePath<A>, options: NavOptions<NoInfer<A>> = {}): Promise<R | undefined> {
    return this.navigator(options.id).offNamed<R, A>(name, options);
  }

  /** Replaces a navigator's whole stack; on the root navigator the overlays go too. */
  offAllNamed<R = unknown, A = unknown>(
    name: RoutePath<A>,
    options: NavOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    return this.navigator(options.id).offAllNamed<R, A>(name, options);
  }

  offNamedUntil<R = unknown, A = unknown>(
    name: RoutePath<A>,
    keep: (entry: RouteEntry) => boolean,
    options: NavOptions<NoInfer<A>> = {},
  ): Promise<R | undefined> {
    return this.navigator(options.id).offNamedUntil<R, A>(name, keep, options);
  }

  /** Fetches a route's code ahead of its first open (see `Navigator.prefetch`). */
  prefetch(name: RoutePath, options: { id?: number } = {}): void {
    this.navigator(options.id).prefetch(name);
  }

  back(result?: unknown, options: { id?: number } = {}): boolean {
    return this.navigator(options.id).back(result);
  }

  until(predicate: (entry: RouteEntry) => boolean, options: { id?: number } = {}): void {
    this.navigator(options.id).until(predicate);
  }

  /** The top page of the root navigator. */
  get currentRoute(): RoutePath | undefined {
    return this.root.current?.name;
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const at = this.interceptors.indexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /**
   * A back press (browser, hardware, gesture): overlays first, then the shown tab navigator,
   * then the root navigator. Answers false when nothing could be popped.
   */
  handleBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.handleBack()) return true;
    }
    const nestedId = this.activeNestedId;
    if (nestedId !== undefined && this.root.current?.key === this.nestedHostKey) {
      const nested = this.nested.get(nestedId)?.navigator;
      if (nested?.canPop) return nested.back();
    }
    return this.root.back();
  }

  onRouteChange(listener: (entry: RouteEntry | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every navigator (tests). */
  reset(): void {
    for (const id of [...this.nested.keys()]) this.removeNested(id);
    this.root.dispose();
    this.root = this.makeRoot();
    this.interceptors.length = 0;
    this.activeNestedId = undefined;
    this.recoveryRoute = () => CoreRoutePaths.main;
  }

  private readonly hooks: NavigatorHooks = {
    refused: (navigator, name) => {
      console.warn(`Route "${name}" was opened without the arguments it needs`);
      if (navigator === this.root && name === this.recoveryRoute()) return;
      this.recover();
    },
    released: (navigator, entry) => {
      if (navigator !== this.root) return;
      for (const [id, nested] of [...this.nested]) if (nested.host === entry.key) this.removeNested(id);
    },
    // Resetting the root stack (sign-in, sign-out, an expired session) leaves no overlay of the
    // pages that went.
    cleared: (navigator) => {
      if (navigator === this.root) overlays.clear();
    },
  };

  private makeRoot(): Navigator {
    return new Navigator(
      'root',
      tableResolver(() => this.routeTable()),
      registry,
      (_nav, entry) => this.changed(entry),
      this.hooks,
    );
  }

  private changed(entry: RouteEntry | undefined): void {
    for (const listener of this.listeners) listener(entry);
  }
}

export const Nav = new NavHub();
