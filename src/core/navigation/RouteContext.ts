import { createContext, useContext, useState } from 'react';
import { registry, type Token } from '../registry/Registry';
import type { RouteEntry } from './Route';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route whose page this view belongs to. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The arguments the page's route was opened with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/** Finds a registered instance once for the life of the view (so a disposal cannot break it). */
export function useFind<T>(t: Token<T>, tag?: string): T {
  const [instance] = useState(() => registry.find(t, tag));
  return instance;
}
