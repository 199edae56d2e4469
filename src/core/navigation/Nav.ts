import { action, makeObservable, observable } from 'mobx';
import { registry } from '../registry/Registry';
import { type NavigateOptions, Navigator, tableResolver } from './Navigator';
import type { NavigatorId, RouteDefinition, RouteEntry } from './Route';

export interface NavOptions extends NavigateOptions {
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
  private readonly nested = new Map<number, Navigator>();
  private routeTable: () => readonly RouteDefinition[] = () => [];
  private readonly interceptors: BackInterceptor[] = [];
  /** The tab navigator shown now inside the top root page, if that page hosts tabs. */
  activeNestedId: number | undefined = undefined;
  /** Key of the root page that hosts the tab navigators. */
  private nestedHostKey: string | undefined;
  /** The most recently pushed route of any navigator. */
  lastPushed: RouteEntry | undefined = undefined;
  private readonly listeners = new Set<(entry: RouteEntry | undefined) => void>();

  constructor() {
    this.root = this.makeRoot();
    makeObservable(this, { activeNestedId: observable, setActiveNested: action });
  }

  /** Sets the route table of the root navigator (read at each lookup, so it may still grow). */
  setRouteTable(table: () => readonly RouteDefinition[]): void {
    this.routeTable = table;
  }

  /** The navigator with this id (root when absent). A tab navigator must have been created. */
  navigator(id?: NavigatorId): Navigator {
    if (id === undefined || id === 'root') return this.root;
    const found = this.nested.get(id);
    if (!found) throw new Error(`Navigator ${id} does not exist`);
    return found;
  }

  hasNavigator(id: number): boolean {
    return this.nested.has(id);
  }

  /** Creates (or returns the existing) tab navigator with this id. */
  createNested(id: number, resolve: (name: string, args: unknown) => RouteDefinition): Navigator {
    const existing = this.nested.get(id);
    if (existing) return existing;
    const created = new Navigator(id, resolve, registry, (_nav, entry) => this.changed(entry));
    this.nested.set(id, created);
    return created;
  }

  /** Removes a tab navigator with its pages (its host page left the stack). */
  removeNested(id: number): void {
    const found = this.nested.get(id);
    if (!found) return;
    this.nested.delete(id);
    if (this.activeNestedId === id) this.activeNestedId = undefined;
    found.dispose();
  }

  /** The host page (a root route, by key) shows the tab navigator `id` now. */
  setActiveNested(id: number | undefined, hostKey?: string): void {
    this.activeNestedId = id;
    this.nestedHostKey = hostKey;
  }

  toNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this.navigator(options.id).toNamed<R>(name, options);
  }

  offNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this.navigator(options.id).offNamed<R>(name, options);
  }

  offAllNamed<R = unknown>(name: string, options: NavOptions = {}): Promise<R | undefined> {
    return this.navigator(options.id).offAllNamed<R>(name, options);
  }

  offNamedUntil<R = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    options: NavOptions = {},
  ): Promise<R | undefined> {
    return this.navigator(options.id).offNamedUntil<R>(name, keep, options);
  }

  back(result?: unknown, options: { id?: number } = {}): boolean {
    return this.navigator(options.id).back(result);
  }

  until(predicate: (entry: RouteEntry) => boolean, options: { id?: number } = {}): void {
    this.navigator(options.id).until(predicate);
  }

  /** The arguments of the most recently pushed route. */
  get arguments(): unknown {
    return this.lastPushed?.arguments;
  }

  /** The top page of the root navigator. */
  get currentRoute(): string | undefined {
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
      const nested = this.nested.get(nestedId);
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
    this.lastPushed = undefined;
    this.activeNestedId = undefined;
  }

  private makeRoot(): Navigator {
    return new Navigator(
      'root',
      tableResolver(() => this.routeTable()),
      registry,
      (_nav, entry) => this.changed(entry),
    );
  }

  private changed(entry: RouteEntry | undefined): void {
    if (entry) this.lastPushed = entry;
    for (const listener of this.listeners) listener(entry);
  }
}

export const Nav = new NavHub();
