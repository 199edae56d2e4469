/*
 * Tests `checkTree` on small source trees written to real temporary folders, because it lists
 * directories and resolves imports by the files that exist. One tree keeps the rules and must give
 * no lines; each broken case lays a few files over it and must give exactly one. The folders are
 * remembered as they are made and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTree } from './check-boundaries';

/**
 * Folders made since the last cleanup.
 */
const made: string[] = [];

/** Writes a small `src/` tree (path -> source) into a fresh folder and checks it. */
function check(files: Record<string, string>): string[] {
  // The folder stands for `src/`, so the first part of each key is the owner the rules see:
  // `core/a.ts` belongs to `core`.
  const root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  // Noted before anything is written, so the folder is removed even when a write or the check
  // throws.
  made.push(root);
  for (const [path, source] of Object.entries(files)) {
    // Keys are nested and `writeFileSync` makes no folders; `recursive` also accepts a folder that
    // an earlier key already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  // A source that does not parse makes `checkTree` throw, so a typo in a fixture shows as an
  // error, not as a broken rule.
  return checkTree(root);
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A tree that keeps every rule: the same shapes the broken trees below bend. */
const clean = {
  'core/platform/web/Realtime.ts': "import { getDatabase } from 'firebase/database';\nexport const db = getDatabase;",
  'core/platform/native/Device.ts': "import { Device } from '@capacitor/device';\nexport const device = Device;",
  'core/a.ts': "import type { B } from './b';\nexport const a = 1; export type A = B;",
  'core/b.ts': "import { a } from './a';\nexport const b = a; export type B = number;",
  'core/lazy.ts': "export const load = () => import('./late');",
  'core/late.ts': "import type { B } from './b';\nexport const late: B = 1;",
  'auth/providers/AuthProvider.ts': "import { a } from '../../core/a';\nexport const p = a;",
  'wallet/Wallet.tsx': "import { p } from '../auth/providers/AuthProvider';\nexport const W = () => <div>{p}</div>;",
  'wallet/src/WalletRoutePaths.ts': "import type { A } from '../../core/a';\nexport const buy = '/wallet/buy' as A;",
  'crowdsale/Buy.ts': "import { buy } from '../wallet/src/WalletRoutePaths';\nexport const open = buy;",
  'app/App.tsx': "import { W } from '../wallet/Wallet';\nimport '../core/style.css';\nexport const App = W;",
};

describe('the import rules', () => {
  it('pass a clean tree (type-only imports make no cycle; a feature opens another by its paths)', () => {
    // `core/b.ts` imports a value from `core/a.ts`, which imports only a type back. Counting that
    // type as an edge would report a cycle here.
    expect(check(clean)).toEqual([]);
  });

  // A cycle's line starts at its alphabetically first file and follows the imports: `c1` imports
  // `c3`, which re-exports from `c2`, which imports `c1`, giving c1, c3, c2, c1.
  it.each<{ rule: string; files: Record<string, string>; line: string }>([
    {
      rule: 'the core imports a feature, from a test too',
      files: { 'core/x.test.ts': "import { p } from '../auth/providers/AuthProvider';" },
      line: 'core/x.test.ts: the core imports auth/providers/AuthProvider.ts of the auth feature',
    },
    {
      rule: 'the core imports the app shell',
      files: { 'core/y.ts': "export { App } from '../app/App';" },
      line: 'core/y.ts: the core imports app/App.tsx of the app shell',
    },
    {
      rule: 'a feature imports a private file of another',
      files: { 'auth/z.ts': "import { W } from '../wallet/Wallet';" },
      line: 'auth/z.ts: imports wallet/Wallet.tsx of the wallet feature',
    },
    {
      rule: 'a Capacitor plugin outside the platform ports',
      files: { 'auth/Copy.ts': "import { Clipboard } from '@capacitor/clipboard';" },
      line: 'auth/Copy.ts: imports @capacitor/clipboard outside src/core/platform/ (use the platform port)',
    },
    {
      rule: 'the realtime SDK, loaded lazily, outside the platform ports',
      files: { 'core/firebase/Cloud.ts': "export const load = () => import('firebase/app');" },
      line: 'core/firebase/Cloud.ts: imports firebase/app outside src/core/platform/ (use the platform port)',
    },
    {
      rule: 'browser code imports a Node module (a test may)',
      files: {
        'core/Files.ts': "import { readFileSync } from 'node:fs';\nexport const read = readFileSync;",
        'core/Files.test.ts': "import { readFileSync } from 'node:fs';",
      },
      line: 'core/Files.ts: browser code imports node:fs',
    },
    {
      rule: 'a cycle of static imports',
      files: {
        'core/c1.ts': "import { c3 } from './c3';\nexport const c1 = c3;",
        'core/c2.ts': "import { c1 } from './c1';\nexport const c2 = c1;",
        'core/c3.ts': "export { c2 as c3 } from './c2';",
      },
      line: 'import cycle: core/c1.ts -> core/c3.ts -> core/c2.ts -> core/c1.ts',
    },
    {
      rule: 'a cycle through a dynamic import (a page importing the table that loads it)',
      files: {
        'wallet/src/WalletRoutes.ts': "export const routes = [{ load: () => import('../Page') }];",
        'wallet/Page.tsx': "import { routes } from './src/WalletRoutes';\nexport const Page = () => routes.length;",
      },
      line: 'import cycle: wallet/Page.tsx -> wallet/src/WalletRoutes.ts -> wallet/Page.tsx',
    },
    {
      rule: 'a feature imports the route table of another, not its paths',
      files: {
        'wallet/src/WalletRoutes.ts': 'export const routes = [];',
        'crowdsale/Tab.ts': "import { routes } from '../wallet/src/WalletRoutes';\nexport const r = routes;",
      },
      line: 'crowdsale/Tab.ts: imports wallet/src/WalletRoutes.ts of the wallet feature',
    },
  ])('fail when $rule', ({ files, line }) => {
    // The clean files must be present: an import that resolves to no file is reported without its
    // extension, and the expected lines carry one. Comparing the whole list also proves what is
    // allowed, such as `core/Files.test.ts` importing `node:fs` without a second line. A new case
    // must therefore break one rule only, and not close a cycle by accident.
    expect(check({ ...clean, ...files })).toEqual([line]);
  });
});
