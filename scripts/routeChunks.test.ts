/*
 * Checks the chunk accounting on a hand-written manifest and the loader parsing on source text, so
 * neither a build nor the named source files need exist. `routeCode` and `librariesByFile` read
 * the same manifest: the first walks it from each route's imports, the second goes through all its
 * entries. An edit to the manifest can therefore change the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { librariesByFile, type Manifest, packageOf, readRouteLoaders, routeCode } from './routeChunks';

/**
 * A small build: the entry with its start-up chunk; two routes that share a helper chunk; one
 * route that fetches a package on use (with the package's own helper chunk) and one that starts a
 * worker loading a WebAssembly file; a third route whose loader names a module of the entry.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_startup.js'],
    dynamicImports: ['src/a/APage.tsx', 'src/b/BPage.tsx', 'node_modules/forge/lib/index.js'],
  },
  '_startup.js': { file: 'assets/startup.js' },
  'src/a/APage.tsx': {
    file: 'assets/APage.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared.js', '_aOnly.js'],
    dynamicImports: ['node_modules/qr/lib/browser.js', 'src/a/ASheet.tsx'],
  },
  'src/a/ASheet.tsx': { file: 'assets/ASheet.js', isDynamicEntry: true, imports: ['_shared.js'] },
  '_aOnly.js': { file: 'assets/aOnly.js', imports: ['_startup.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/b/BPage.tsx': {
    file: 'assets/BPage.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
    assets: ['assets/index.worker.js', 'assets/logo.svg'],
  },
  'node_modules/qr/lib/browser.js': {
    file: 'assets/browser.js',
    src: 'node_modules/qr/lib/browser.js',
    isDynamicEntry: true,
    imports: ['_qrUtil.js'],
  },
  '_qrUtil.js': { file: 'assets/qrUtil.js' },
  'node_modules/forge/lib/index.js': {
    file: 'assets/lib.js',
    src: 'node_modules/forge/lib/index.js',
    isDynamicEntry: true,
  },
  '_worker_assets/index.worker.js': {
    file: 'assets/index.worker.js',
    src: 'src/core/index.worker.ts',
    isWorkerEntry: true,
    assets: ['assets/sqlite3.wasm'],
  },
};

describe('routeCode', () => {
  // All three routes must go into one call, because a chunk is shared or own by the number of
  // routes in that call that reach it. Without `/b`, shared.js would count as own to `/a`. The
  // results keep the order of the loaders.
  const [a, b, c] = routeCode(manifest, [
    { route: '/a', imports: ['src/a/APage.tsx'] },
    { route: '/b', imports: ['src/b/BPage.tsx'] },
    { route: '/c', imports: ['src/c/InStartUp.tsx'] },
  ]);

  // Files are sorted by character code, which puts capitals first: ASheet.js comes before
  // aOnly.js.
  it('counts as a route own only what no other route and no first screen reaches', () => {
    // The sheet it opens on use is its own too; the start-up chunk it imports is not.
    expect(a?.own).toEqual(['assets/APage.js', 'assets/ASheet.js', 'assets/aOnly.js']);
    // Both the page and its sheet import this chunk, but a route counts it once; it is shared
    // because `/b` reaches it too.
    expect(a?.shared).toEqual(['assets/shared.js']);
    // The logo among the page's assets is not listed, since only assets that are worker entries
    // are followed.
    expect(b?.own).toEqual(['assets/BPage.js']);
    expect(b?.shared).toEqual(['assets/shared.js']);
  });

  it('lists package chunks and workers apart, with what they bring', () => {
    // qrUtil.js has no `src` to name a package, so it takes the name of the package chunk that
    // imports it statically.
    expect(a?.libraries).toEqual([
      { library: 'qr', file: 'assets/browser.js' },
      { library: 'qr', file: 'assets/qrUtil.js' },
    ]);
    // The page names its worker only by emitted file, which is mapped back to a manifest key. The
    // WebAssembly file comes from the worker's own assets.
    expect(b?.libraries).toEqual([
      { library: 'index.worker (worker)', file: 'assets/index.worker.js' },
      { library: 'index.worker (worker)', file: 'assets/sqlite3.wasm' },
    ]);
  });

  it('answers nothing but the module for a loader whose module comes with the start-up', () => {
    // The module has no manifest key, so it is dropped before the walk and reported as `inline`.
    expect(c).toEqual({ route: '/c', own: [], shared: [], libraries: [], inline: ['src/c/InStartUp.tsx'] });
  });

  it('names each library file, the start-up never', () => {
    const names = librariesByFile(manifest);
    // lib.js appears though no route reaches it: the entry imports it dynamically, and only static
    // imports count as start-up.
    expect(Object.fromEntries(names)).toEqual({
      'assets/browser.js': 'qr',
      'assets/qrUtil.js': 'qr',
      'assets/lib.js': 'forge',
      'assets/index.worker.js': 'index.worker (worker)',
      'assets/sqlite3.wasm': 'index.worker (worker)',
    });
  });
});

describe('readRouteLoaders', () => {
  // Covers a plain key, a quoted key, imports nested inside `Promise.all` and an `await`, and a
  // loader without imports. The static import and the constant that is not exported must add
  // nothing.
  const source = `
import { createElement } from 'react';
export const fooRouteContents = {
  /** A loader with two imports. */
  list: async (tag: string) => {
    const [{ ListPage }, { ListBinding }] = await Promise.all([
      import('../modules/list/pages/ListPage'),
      import('../modules/list/bindings/ListBinding'),
    ]);
    return { page: () => createElement(ListPage, { tag }), binding: new ListBinding() };
  },
  'detail': async () => ({ page: (await import('./DetailPage')).page }),
  noCode: async () => ({ page: () => null }),
} satisfies Record<string, unknown>;
const notExported = { other: () => import('./Other') };
`;
  // The specifiers carry no extension, so this picks one by the name's ending instead of looking
  // at the disk.
  const resolve = (path: string) => (path.endsWith('Binding') ? `${path}.ts` : `${path}.tsx`);

  it('gives each key the modules its loader imports, from the root, with their extension', () => {
    // Specifiers resolve against the table's folder: `../modules` from `src/foo/src` gives
    // `src/foo/modules`.
    expect(Object.fromEntries(readRouteLoaders(source, 'src/foo/src/FooRouteContents.ts', resolve))).toEqual({
      list: ['src/foo/modules/list/pages/ListPage.tsx', 'src/foo/modules/list/bindings/ListBinding.ts'],
      detail: ['src/foo/src/DetailPage.tsx'],
      noCode: [],
    });
  });

  it('refuses a file it cannot parse', () => {
    // The error must name the file, as several tables are read in one go.
    expect(() => readRouteLoaders('export const x = {', 'src/x.ts')).toThrow(/src\/x\.ts/);
  });
});

describe('packageOf', () => {
  // A scope stays part of the name, the last `node_modules` in a path decides, and a path without
  // one gives undefined.
  it.each([
    ['node_modules/jsqr/dist/jsQR.js', 'jsqr'],
    ['node_modules/@sqlite.org/sqlite-wasm/index.mjs', '@sqlite.org/sqlite-wasm'],
    ['/root/node_modules/a/node_modules/firebase/database/x.js', 'firebase'],
    ['src/core/Utils.ts', undefined],
  ])('%s belongs to %s', (path, name) => expect(packageOf(path)).toBe(name));
});
