/**
 * The code of each route, read from the production build's chunk graph (Vite's manifest) and the
 * route tables' loading files, without a browser.
 *
 * A route's loader (a key of a `<Feature>RouteContents.ts`) imports its page, binding and argument
 * reading dynamically. Its code is every chunk those imports reach through static imports, and the
 * app's own chunks that they import in turn on use (a sheet, a picker), less what the first screens
 * load anyway. A chunk that another route reaches too is shared and belongs to no single route; the
 * rest is the route's own code, which is what its first open costs beyond what the app already has.
 * What the route fetches from a package (an SDK, a decoder) or starts as a worker is a library,
 * listed apart: such a file is a size its vendor sets, and is fetched on use, never with the page.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseSync } from 'vite';

/** One entry of Vite's build manifest (`.vite/manifest.json`), as far as this reading needs it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  isWorkerEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  /** Emitted files this chunk refers to: pictures, fonts, and the workers it starts. */
  assets?: string[];
}

/** Vite's build manifest: chunks by key (the source path of an entry, else `_<file name>`). */
export type Manifest = Record<string, ManifestChunk>;

/** A route and the modules its loader imports, as paths from the project root. */
export interface RouteLoader {
  route: string;
  imports: string[];
}

/** A library file a route can fetch: a package's chunk, a worker or what a worker loads. */
export interface LibraryFile {
  library: string;
  file: string;
}

export interface RouteCode {
  route: string;
  /** Files only this route reaches. */
  own: string[];
  /** Files this route reaches that other routes reach too. */
  shared: string[];
  /** Package chunks and workers the route's code can fetch on use, with what they load. */
  libraries: LibraryFile[];
  /** Loader imports that are no chunk of their own: they come with a chunk already loaded. */
  inline: string[];
}

const normalized = (path: string) => path.replaceAll('\\', '/');

/**
 * The package a module path belongs to: "node_modules/@scope/name/..." answers "@scope/name"; in a
 * package nested in another's folder, the innermost.
 */
export function packageOf(src: string): string | undefined {
  const matches = [...normalized(src).matchAll(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)(?=\/)/g)];
  return matches.at(-1)?.[1];
}

interface AstNode {
  type: string;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** Every `import('...')` with a literal specifier below `node`. */
function dynamicImportsIn(node: unknown, found: string[] = []): string[] {
  if (Array.isArray(node)) {
    for (const item of node) dynamicImportsIn(item, found);
    return found;
  }
  if (!isNode(node)) return found;
  if (node.type === 'ImportExpression') {
    const source = node.source;
    if (isNode(source) && source.type === 'Literal' && typeof source.value === 'string') found.push(source.value);
  }
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'type' && typeof value === 'object') dynamicImportsIn(value, found);
  }
  return found;
}

/** The object literal an exported constant holds, through `satisfies` and `as`. */
function exportedObject(declaration: AstNode): AstNode | undefined {
  for (const declarator of (declaration.declarations as AstNode[] | undefined) ?? []) {
    let init = declarator.init;
    while (isNode(init) && (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression')) {
      init = init.expression;
    }
    if (isNode(init) && init.type === 'ObjectExpression') return init;
  }
  return undefined;
}

/**
 * The loaders of a route table's loading file: for each key of its exported object, the modules
 * the key's loader imports dynamically, as paths from the project root. `file` is the file's path
 * from the root; `resolveModule` gives a relative specifier's path its file's extension (see
 * `moduleResolver`).
 */
export function readRouteLoaders(
  source: string,
  file: string,
  resolveModule: (fromRoot: string) => string = (p) => p,
): Map<string, string[]> {
  const { program, errors } = parseSync(file, source, { lang: file.endsWith('x') ? 'tsx' : 'ts' });
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message ?? 'cannot be parsed'}`);
  const loaders = new Map<string, string[]>();
  for (const statement of program.body as unknown as AstNode[]) {
    if (statement.type !== 'ExportNamedDeclaration' || !isNode(statement.declaration)) continue;
    const object = exportedObject(statement.declaration);
    if (!object) continue;
    for (const property of object.properties as AstNode[]) {
      const key = property.key;
      if (property.type !== 'Property' || !isNode(key)) continue;
      const name = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : undefined;
      if (typeof name !== 'string') continue;
      const imports = dynamicImportsIn(property.value).map((specifier) =>
        specifier.startsWith('.') ? resolveModule(posix.join(posix.dirname(normalized(file)), specifier)) : specifier,
      );
      loaders.set(name, imports);
    }
  }
  return loaders;
}

/**
 * A resolver for `readRouteLoaders` over the files of `root`: an import without an extension
 * names the module file that exists with one of the source extensions.
 */
export function moduleResolver(root: string, exists: (path: string) => boolean): (fromRoot: string) => string {
  return (fromRoot) => {
    if (/\.[cm]?[jt]sx?$/.test(fromRoot) && exists(join(root, fromRoot))) return fromRoot;
    for (const ext of ['.ts', '.tsx', '.js', '.jsx']) {
      if (exists(join(root, fromRoot + ext))) return fromRoot + ext;
    }
    return fromRoot;
  };
}

/** The manifest keys of every chunk statically imported from `roots`, the roots included. */
function staticChunks(manifest: Manifest, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    pending.push(...(manifest[key]?.imports ?? []));
  }
  return seen;
}

/** The manifest key of each emitted file. */
function keysByFile(manifest: Manifest): Map<string, string> {
  return new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
}

/** The library a package chunk or worker is, named by its package or its worker's module. */
function libraryName(chunk: ManifestChunk): string | undefined {
  if (chunk.isWorkerEntry) return `${posix.basename(chunk.src ?? chunk.file).replace(/\.[jt]sx?$/, '')} (worker)`;
  return chunk.src ? packageOf(chunk.src) : undefined;
}

/**
 * The chunks the first screens load: the entry and its static imports. The start-up script
 * carries both first screens (see `chunkGroups.ts`), so nothing they show is counted again.
 */
export function firstScreenChunks(manifest: Manifest): Set<string> {
  return staticChunks(
    manifest,
    Object.entries(manifest)
      .filter(([, chunk]) => chunk.isEntry)
      .map(([key]) => key),
  );
}

/**
 * What each route's first open can fetch beyond the first screens: its own chunks, the chunks it
 * shares with other routes, and the libraries (package chunks and workers, with what a worker
 * loads) its code fetches on use.
 */
export function routeCode(manifest: Manifest, loaders: readonly RouteLoader[]): RouteCode[] {
  const first = firstScreenChunks(manifest);
  const byFile = keysByFile(manifest);
  const isLibrary = (key: string) => {
    const chunk = manifest[key];
    return chunk !== undefined && libraryName(chunk) !== undefined;
  };

  const reach = (roots: readonly string[]) => {
    const app = new Set<string>();
    const libraries = new Set<string>();
    const pending = [...roots];
    for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
      const chunk = manifest[key];
      if (!chunk || first.has(key) || app.has(key) || libraries.has(key)) continue;
      if (isLibrary(key)) {
        libraries.add(key);
        continue;
      }
      app.add(key);
      pending.push(...(chunk.imports ?? []), ...(chunk.dynamicImports ?? []));
      for (const asset of chunk.assets ?? []) {
        const worker = byFile.get(asset);
        if (worker !== undefined && manifest[worker]?.isWorkerEntry) pending.push(worker);
      }
    }
    return { app, libraries };
  };

  const reached = loaders.map((loader) => ({ loader, ...reach(loader.imports.filter((key) => manifest[key])) }));
  const routesOf = new Map<string, number>();
  for (const { app } of reached) for (const key of app) routesOf.set(key, (routesOf.get(key) ?? 0) + 1);

  const libraryFiles = (key: string): LibraryFile[] => {
    const chunk = manifest[key];
    if (!chunk) return [];
    const library = libraryName(chunk) ?? chunk.file;
    // A package chunk brings the package's chunks it imports; a worker the files it loads.
    const files = new Set<string>();
    for (const part of staticChunks(manifest, [key])) {
      const partChunk = manifest[part];
      if (partChunk && !first.has(part) && (part === key || !part.startsWith('src/'))) files.add(partChunk.file);
    }
    if (chunk.isWorkerEntry) for (const asset of chunk.assets ?? []) files.add(asset);
    return [...files].map((file) => ({ library, file }));
  };

  return reached.map(({ loader, app, libraries }) => {
    const files = (keys: string[]) => keys.map((key) => manifest[key]?.file ?? key).sort();
    const own = [...app].filter((key) => routesOf.get(key) === 1);
    const shared = [...app].filter((key) => (routesOf.get(key) ?? 0) > 1);
    return {
      route: loader.route,
      own: files(own),
      shared: files(shared),
      libraries: [...libraries].sort().flatMap(libraryFiles),
      inline: loader.imports.filter((key) => !manifest[key]),
    };
  });
}

/** The library each file of the build belongs to, for naming what a page fetched. */
export function librariesByFile(manifest: Manifest): Map<string, string> {
  const first = firstScreenChunks(manifest);
  const out = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const library = libraryName(chunk);
    if (library === undefined) continue;
    for (const part of staticChunks(manifest, [key])) {
      const file = manifest[part]?.file;
      if (file && !first.has(part) && (part === key || !part.startsWith('src/')) && !out.has(file))
        out.set(file, library);
    }
    if (chunk.isWorkerEntry) for (const asset of chunk.assets ?? []) if (!out.has(asset)) out.set(asset, library);
  }
  return out;
}

/** The route tables' loading files, each with the path constants that name its keys. */
export const ROUTE_CONTENTS = [
  { file: 'src/app/routes/AppRouteContents.ts', paths: 'src/app/routes/AppRoutePaths.ts', constant: 'AppRoutePaths' },
  { file: 'src/auth/src/AuthRouteContents.ts', paths: 'src/auth/src/AuthRoutePaths.ts', constant: 'AuthRoutePaths' },
  {
    file: 'src/wallet/src/WalletRouteContents.ts',
    paths: 'src/wallet/src/WalletRoutePaths.ts',
    constant: 'WalletRoutePaths',
  },
  {
    file: 'src/account/src/AccountRouteContents.ts',
    paths: 'src/account/src/AccountRoutePaths.ts',
    constant: 'AccountRoutePaths',
  },
  {
    file: 'src/crowdsale/src/CrowdsaleRouteContents.ts',
    paths: 'src/crowdsale/src/CrowdsaleRoutePaths.ts',
    constant: 'CrowdsaleRoutePaths',
  },
] as const;

/** The loaders of every route table of the project at `root`, each named by its path text. */
export async function projectRouteLoaders(root: string, exists: (path: string) => boolean): Promise<RouteLoader[]> {
  const resolver = moduleResolver(root, exists);
  const out: RouteLoader[] = [];
  for (const table of ROUTE_CONTENTS) {
    const module = (await import(pathToFileURL(join(root, table.paths)).href)) as Record<
      string,
      Record<string, string>
    >;
    const paths = module[table.constant] ?? {};
    const loaders = readRouteLoaders(readFileSync(join(root, table.file), 'utf8'), table.file, resolver);
    const feature = normalized(relative(join(root, 'src'), dirname(join(root, table.file)))).split('/')[0];
    for (const [key, imports] of loaders) {
      // A key without a path of its own is a tab's root page (the Account tab's, say).
      out.push({ route: paths[key] ?? `${feature} tab (${key})`, imports });
    }
  }
  return out;
}

/** The manifest of a build made with `build.manifest` (as `buildApp` makes it). */
export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`${path} is missing: the build must be made with build.manifest (buildApp does)`);
  }
  return JSON.parse(text) as Manifest;
}

/** The code of every route of the project at `root` in the build at `dist`. */
export async function builtRouteCode(
  dist: string,
  root: string,
  exists: (path: string) => boolean,
): Promise<RouteCode[]> {
  return routeCode(readManifest(dist), await projectRouteLoaders(root, exists));
}
