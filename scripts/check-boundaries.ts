/**
 * Features never import each other: a file under src/<feature>/ may import src/core and its own
 * feature only, except the shared types listed below. `src/app` may import everything.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src');
const features = ['auth', 'wallet', 'crowdsale', 'account'];

/** Files of one feature that others may import (the shared types of the system). */
export const shared: Record<string, RegExp[]> = {
  auth: [
    /^auth\/providers\//,
    /^auth\/sign_in_sign_up\/models\//,
    /^auth\/verification\/(pages|controllers|models|repositories|providers)\//,
  ],
  wallet: [/^wallet\/models\//, /^wallet\/enums\//, /^wallet\/modules\/home\/(repositories|providers|models)\//],
  crowdsale: [/^crowdsale\/crowdsale\/(models|repositories|providers)\//],
  account: [],
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

export function violations(): string[] {
  const found: string[] = [];
  for (const file of files(root)) {
    const from = relative(root, file).split(sep).join('/');
    const owner = from.split('/')[0] ?? '';
    if (!features.includes(owner)) continue;
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(
      /(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g,
    )) {
      const specifier = match[1] ?? match[2] ?? '';
      if (!specifier.startsWith('.')) continue;
      const target = relative(root, resolve(dirname(file), specifier))
        .split(sep)
        .join('/');
      const targetOwner = target.split('/')[0] ?? '';
      if (targetOwner === owner || targetOwner === 'core' || !features.includes(targetOwner)) {
        if (targetOwner === 'app') found.push(`${from}: imports the app shell (${specifier})`);
        continue;
      }
      if (!(shared[targetOwner] ?? []).some((allowed) => allowed.test(target))) {
        found.push(`${from}: imports ${target} of the ${targetOwner} feature`);
      }
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const list = violations();
  if (list.length > 0) {
    console.error(`Feature boundaries crossed:\n${list.map((l) => `  ${l}`).join('\n')}`);
    process.exit(1);
  }
  console.log('feature boundaries: ok');
}
