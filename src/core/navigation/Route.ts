import type { ReactNode } from 'react';
import type { Binding } from '../registry/Registry';

/**
 * How a page comes in: `default` is the platform's push (slide from the right on iOS, fade-up
 * elsewhere), `fade`, `rightToLeft`, `modal` (slides up from one page height below), `downToUp`
 * (slides in from the bottom), `none`.
 */
export type TransitionKind = 'default' | 'fade' | 'rightToLeft' | 'modal' | 'downToUp' | 'none';

/** The brand of a route path: a type only, erased at build, that no text has. */
declare const routeArguments: unique symbol;

/**
 * A route path that carries the type of its arguments (`A`). It is still the path text, so it
 * compares and prints as one; `Nav.toNamed(path, {arguments})` checks the arguments against `A`.
 * A plain text is no path: `routePath` is the only way to make one, so every route opened and
 * every route table names a module's path constant.
 */
export type RoutePath<A = unknown> = string & { readonly [routeArguments]: A };

/** Declares a module's route path constant, with the type of its arguments when it takes any. */
export function routePath<A = undefined>(path: string): RoutePath<A> {
  return path as RoutePath<A>;
}

/**
 * How a route reads what its opener passed. `read` answers the typed value, or `undefined` when
 * the value cannot be used. `fallback` is what the route shows without usable arguments; a route
 * without one is refused then, and the app goes back to its main page (or its first route).
 */
export interface RouteArguments<A> {
  read(raw: unknown): A | undefined;
  fallback?: () => A;
}

/**
 * What a route entry gets from what its opener passed: `{value}`, or `undefined` when the route is
 * refused (unusable arguments and no fallback). A route without a reading gets the value as is.
 */
export function readRouteArguments<A>(reading: RouteArguments<A> | undefined, raw: unknown): { value: A } | undefined {
  if (!reading) return { value: raw as A };
  const read = reading.read(raw);
  if (read !== undefined) return { value: read };
  return reading.fallback ? { value: reading.fallback() } : undefined;
}

/** What a route shows: its page, the binding that registers what the page needs, its arguments. */
export interface RouteContent<A = unknown> {
  /** The page of one route entry; it reads that entry's arguments (`useRouteArguments`). */
  page(route: RouteEntry<A>): ReactNode;
  binding?: Binding<A>;
  /** Without it the arguments are handed over as they were passed. */
  arguments?: RouteArguments<A>;
}

/**
 * A feature's loading file (`<Feature>RouteContents.ts`): for each key of its path constants (and
 * the `extra` keys of pages that only a tab navigator shows), how that route loads its page,
 * binding and argument reading. A loader takes options only where the one who builds the route
 * has something to give (a tab navigator's tag).
 */
export type RouteLoaders<P, Extra extends string = never> = {
  readonly [K in keyof P | Extra]: (...options: never[]) => Promise<RouteContent>;
};

/**
 * The `load` of each route of a feature's table, by its key in the feature's loading file. The
 * file is fetched with the first of its routes opened, so that the table in the start-up script
 * holds only each route's key, however many routes the feature has.
 */
export function routeLoaders<L extends RouteLoaders<unknown, string>>(loaders: () => Promise<L>) {
  return <K extends keyof L>(key: K, ...options: Parameters<L[K]>) =>
    (): Promise<RouteContent> =>
      loaders().then((found) => (found[key] as (...given: Parameters<L[K]>) => Promise<RouteContent>)(...options));
}

/**
 * A named route. Its content is either given (`page`, `binding`, `arguments`) or loaded when the
 * route is first opened (`load`, a dynamic import), so that a route table stays plain data and
 * each page's code is fetched only when it is shown.
 */
export interface RouteDefinition<A = unknown> extends Partial<RouteContent<A>> {
  name: RoutePath;
  load?: () => Promise<RouteContent<A>>;
  transition?: TransitionKind;
  /** Milliseconds; the transition's own default when absent. */
  transitionDuration?: number;
  /** Opened as a full-screen dialog (no back swipe from the edge; a close button stands in). */
  fullscreenDialog?: boolean;
  /** Whether the page below shifts while this one comes in (default true). */
  parallax?: boolean;
  /**
   * The routes this page leads on to (the next step of its flow): their code is fetched once the
   * user has started on the page and the browser is idle, so that the next step opens without a
   * fetch.
   */
  leadsTo?: readonly RoutePath[];
}

/** One page on a navigator's stack. */
export interface RouteEntry<A = unknown> {
  /** Unique for the process; owns the registrations of the route's binding. */
  readonly key: string;
  readonly name: RoutePath;
  readonly definition: RouteDefinition<A>;
  /** The page, binding and argument reading, loaded before the entry was made. */
  readonly content: RouteContent<A>;
  /** The arguments as the route read them (its fallback when the opener passed none it can use). */
  readonly arguments: A;
  /** The navigator id that shows it ('root' or 1000 ... 4000). */
  readonly navigatorId: NavigatorId;
}

export type NavigatorId = 'root' | number;

/** A route opened without the arguments it needs and without a fallback for them. */
export class MissingRouteArgumentsError extends Error {
  constructor(readonly route: string) {
    super(`Route "${route}" was opened without the arguments it needs`);
    this.name = 'MissingRouteArgumentsError';
  }
}

export class RouteNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteNotFoundError';
  }
}

export const defaultTransitionDuration: Record<TransitionKind, number> = {
  default: 300,
  fade: 300,
  rightToLeft: 300,
  modal: 300,
  downToUp: 300,
  none: 0,
};
