/**
 * How the production build groups the modules loaded on demand into files.
 *
 * Left alone, the bundler makes one file per small shared module, and the sign-in page alone
 * fetched some 25 of them after the start-up script: a phone's browser asks for six at a time,
 * so they came in rounds. Here the code that the first screens load on demand comes as a few
 * files, requested together:
 * - "rxjs": the streams library (with its helper), shared by most screens and fetched with the
 *   sign-in page's first submit, not with the page;
 * - "core-kit": the core frame's pieces (form fields, records, validators) that the sign-in page
 *   uses and the start-up script does not;
 * - "sign-in": the sign-in page with its binding, controller and the models it fills (its
 *   repositories come with the first submit).
 * What the start-up script imports stays in it, and every other screen keeps the bundler's own
 * split, so each feature's code is in its own files and a new one does not grow these.
 */
import { resolve } from 'node:path';

/** What the grouping needs to know of a module of the build. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

const normalized = (id: string) => id.split('?')[0]?.replaceAll('\\', '/') ?? id;

/** The route modules of the first screens (the walk-through and the sign-in page). */
export const firstScreenRoutes = {
  'walk-through': ['src/app/getting_started/GettingStartedPage.tsx'],
  'sign-in': ['src/auth/sign_in_sign_up/pages/SignInPage.tsx', 'src/auth/sign_in_sign_up/bindings/SignInBindings.ts'],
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
  // What both first screens draw with comes with the start-up script: fetched as files of their
  // own, it took one more round trip after that script before either screen could paint.
  if (signIn.has(id) && walkThrough.has(id)) return 'start-up';
  const path = normalized(id);
  if (/\/node_modules\/(rxjs|tslib)\//.test(path)) return 'rxjs';
  // The walk-through loads one page and a button: the bundler's files are right for it, and it
  // does not fetch what only the sign-in page uses.
  if (!signIn.has(id) || walkThrough.has(id)) return undefined;
  if (/\/src\/core\//.test(path)) return 'core-kit';
  if (/\/src\/auth\//.test(path)) return 'sign-in';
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
