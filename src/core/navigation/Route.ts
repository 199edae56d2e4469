import type { ReactNode } from 'react';
import type { Binding } from '../registry/Registry';

/**
 * How a page comes in: `default` is the platform's push (slide from the right on iOS, fade-up
 * elsewhere), `fade`, `rightToLeft`, `modal` (slides up from one page height below), `downToUp`
 * (slides in from the bottom), `none`.
 */
export type TransitionKind = 'default' | 'fade' | 'rightToLeft' | 'modal' | 'downToUp' | 'none';

/** A named route: its path, the page it shows, the binding that registers what the page needs. */
export interface RouteDefinition {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  transition?: TransitionKind;
  /** Milliseconds; the transition's own default when absent. */
  transitionDuration?: number;
  /** Opened as a full-screen dialog (no back swipe from the edge; a close button stands in). */
  fullscreenDialog?: boolean;
  /** Whether the page below shifts while this one comes in (default true). */
  parallax?: boolean;
}

/** One page on a navigator's stack. */
export interface RouteEntry {
  /** Unique for the process; owns the registrations of the route's binding. */
  readonly key: string;
  readonly name: string;
  readonly definition: RouteDefinition;
  readonly arguments: unknown;
  /** The navigator id that shows it ('root' or 1000 ... 4000). */
  readonly navigatorId: NavigatorId;
}

export type NavigatorId = 'root' | number;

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
