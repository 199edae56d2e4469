/**
 * How the production build groups the modules into files.
 *
 * Each file the first screen fetches after the start-up script costs a phone one more round trip
 * on a slow connection before the screen can paint, which weighs more than the few kilobytes of
 * the first screens' own code. So the start-up script carries both first screens: the
 * walk-through and the sign-in page with its binding, controller, the models it fills and the
 * core pieces (form fields, records, validators) they use, and the loading files of the two route
 * tables that lead to them; their repositories come with the first submit. The streams library (with its helper) is the exception: shared by most screens
 * and used by the sign-in page only once it submits, it stays a file of its own ("rxjs").
 * Every other screen keeps the bundler's own split, so each feature's code is in its own files
 * and a new one does not grow the start-up script.
 */
import { resolve } from 'node:path';

/** What the grouping needs to know of a module of the build. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

const normalized = (id: string) => id.split('?')[0]?.replaceAll('\\', '/') ?? id;

/**
 * The route modules of the first screens (the walk-through and the sign-in page), each with the
 * loading file of its route table, which the route's `load` fetches before the page.
 */
export const firstScreenRoutes = {
  'walk-through': ['src/app/routes/AppRouteContents.ts', 'src/app/getting_started/GettingStartedPage.tsx'],
  'sign-in': [
    'src/auth/src/AuthRouteContents.ts',
    'src/auth/sign_in_sign_up/pages/SignInPage.tsx',
    'src/auth/sign_in_sign_up/bindings/SignInBindings.ts',
  ],
} as const;

/** Every module statically imported from `roots`, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

/** The group a module goes to, or undefined for the bundler's own split. */
export function chunkGroupOf(
  id: string,
  startUp: ReadonlySet<string>,
  signIn: ReadonlySet<string>,
  walkThrough: ReadonlySet<string>,
): string | undefined {
  if (startUp.has(id)) return 'start-up';
  const path = normalized(id);
  if (/\/node_modules\/(rxjs|tslib)\//.test(path)) return 'rxjs';
  if (signIn.has(id) || walkThrough.has(id)) return 'start-up';
  return undefined;
}

/** The `codeSplitting` option of the build, for the project at `root`. */
export function firstScreenChunks(root: string) {
  let sets: { startUp: Set<string>; signIn: Set<string>; walkThrough: Set<string> } | undefined;
  const setsOf = (graph: ModuleGraph) => {
    if (!sets) {
      const ids = (paths: readonly string[]) => paths.map((p) => resolve(root, p));
      const startUp = staticClosure(graph, ids(['index.html', 'src/main.tsx']));
      sets = {
        startUp,
        signIn: staticClosure(graph, ids(firstScreenRoutes['sign-in'])),
        walkThrough: staticClosure(graph, ids(firstScreenRoutes['walk-through'])),
      };
    }
    return sets;
  };
  return {
    groups: [
      {
        debugName: 'first screens',
        // A group takes only the modules named here: the start-up script keeps its own.
        includeDependenciesRecursively: false,
        name: (id: string, graph: ModuleGraph) => {
          const { startUp, signIn, walkThrough } = setsOf(graph);
          return chunkGroupOf(id, startUp, signIn, walkThrough) ?? null;
        },
      },
    ],
  };
}
