/**
 * The import rules of `src/`, checked over every file there, tests included:
 * - features never import each other: a file under src/<feature>/ may import src/core and its own
 *   feature only, except the shared types listed below (among them each feature's route path
 *   constants, which other features open by name); `src/app` may import everything;
 * - `src/core` imports no feature and not the app shell;
 * - platform SDKs (`@capacitor/*`, its plugins, `firebase/*`) are imported only under
 *   `src/core/platform`, so every other file reaches them through a port that tests can fake;
 * - code that ships to the browser imports no `node:*` module;
 * - no import cycles. A static import is an edge, and so is an `import()`: it runs later, but a
 *   circle through it still ties the two modules' loading together (a page importing the table
 *   that loads it). An import of types only is not an edge (erased at build).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'vite';

const features = ['auth', 'wallet', 'crowdsale', 'account'];

/**
 * Files of one feature that others may import (the shared types of the system). The first of
 * each is the feature's route path constants: other features open its pages by these names.
 */
export const shared: Record<string, RegExp[]> = {
  auth: [
    /^auth\/src\/AuthRoutePaths\.ts$/,
    /^auth\/providers\//,
    // The shared user-service provider reads the auth module's environment map.
    /^auth\/const\/AuthEnvironment\.ts$/,
    /^auth\/sign_in_sign_up\/models\//,
    // The code page and its controller's type (the security step shows the page with its own
    // controller), and the verification-code service with its resend request.
    /^auth\/verification\/pages\/CodeVerifyPage\.tsx$/,
    /^auth\/verification\/controllers\/ICodeVerificationController\.ts$/,
    /^auth\/verification\/(providers\/CodeVerifyProvider|repositories\/CodeVerifyRepository)\.ts$/,
    /^auth\/verification\/models\/ResendCodeRequest\.ts$/,
  ],
  wallet: [
    /^wallet\/src\/WalletRoutePaths\.ts$/,
    /^wallet\/models\//,
    /^wallet\/enums\//,
    /^wallet\/modules\/home\/(repositories|providers|models)\//,
  ],
  crowdsale: [/^crowdsale\/src\/CrowdsaleRoutePaths\.ts$/, /^crowdsale\/crowdsale\/(models|repositories|providers)\//],
  account: [/^account\/src\/AccountRoutePaths\.ts$/],
};

/** Packages that only the platform ports may import. */
const platformPackages = [/^@capacitor\//, /^@capacitor-[^/]+\//, /^@aparajita\/capacitor-/, /^firebase(\/|$)/];
const platformFolder = 'core/platform/';
/** Files that run only under the test runner, where Node's modules exist. */
const testFile = /(\.test\.tsx?|\.testkit\.ts)$|^test\//;

interface Import {
  specifier: string;
  /**
   * An import that brings in at least one value at run time (or runs the module for its effects):
   * a static import of values, or an `import()`.
   */
  runtime: boolean;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(name) ? [path] : [];
    });
}

function importsOf(file: string): Import[] {
  const source = readFileSync(file, 'utf8');
  const { module, errors } = parseSync(file, source);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]?.message ?? 'cannot be parsed'}`);
  const found: Import[] = [];
  for (const statement of module.staticImports) {
    const runtime = statement.entries.length === 0 || statement.entries.some((entry) => !entry.isType);
    found.push({ specifier: statement.moduleRequest.value, runtime });
  }
  for (const statement of module.staticExports) {
    for (const entry of statement.entries) {
      if (entry.moduleRequest) found.push({ specifier: entry.moduleRequest.value, runtime: !entry.isType });
    }
  }
  for (const call of module.dynamicImports) {
    const text = call.moduleRequest ? source.slice(call.moduleRequest.start, call.moduleRequest.end) : '';
    const literal = /^['"`]([^'"`$]+)['"`]$/.exec(text.trim());
    if (literal?.[1]) found.push({ specifier: literal[1], runtime: true });
  }
  return found;
}

/** The source file a relative specifier names, if it is one of ours. */
function resolveFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/[?#].*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Strongly connected parts of the graph with more than one file, or a file importing itself. */
function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node) as number, low.get(target) as number));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node) as number, index.get(target) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** One path around a cycle inside a strongly connected part, for the message. */
function loopThrough(part: string[], graph: Map<string, string[]>): string[] {
  const members = new Set(part);
  const start = [...part].sort()[0] as string;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(previous.get(path[0] as string) as string);
        return [...path, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** Every broken rule under `root` (a `src/` folder), one line each; empty when all hold. */
export function checkTree(root: string): string[] {
  const found: string[] = [];
  const name = (file: string) => relative(root, file).split(sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const from = name(file);
    const owner = from.split('/')[0] ?? '';
    const edges: string[] = [];
    graph.set(from, edges);
    for (const { specifier, runtime } of importsOf(file)) {
      if (!specifier.startsWith('.')) {
        if (/^node:/.test(specifier) && !testFile.test(from)) {
          found.push(`${from}: browser code imports ${specifier}`);
        }
        if (platformPackages.some((p) => p.test(specifier)) && !from.startsWith(platformFolder)) {
          found.push(`${from}: imports ${specifier} outside src/${platformFolder} (use the platform port)`);
        }
        continue;
      }
      const targetFile = resolveFile(file, specifier);
      const target = targetFile ? name(targetFile) : name(resolve(dirname(file), specifier));
      if (targetFile && runtime) edges.push(target);
      const targetOwner = target.split('/')[0] ?? '';
      if (targetOwner === owner) continue;
      if (owner === 'core' && (features.includes(targetOwner) || targetOwner === 'app')) {
        found.push(
          `${from}: the core imports ${target} of ${targetOwner === 'app' ? 'the app shell' : `the ${targetOwner} feature`}`,
        );
      } else if (features.includes(owner) && targetOwner === 'app') {
        found.push(`${from}: imports the app shell (${specifier})`);
      } else if (
        features.includes(owner) &&
        features.includes(targetOwner) &&
        !(shared[targetOwner] ?? []).some((allowed) => allowed.test(target))
      ) {
        found.push(`${from}: imports ${target} of the ${targetOwner} feature`);
      }
    }
  }
  for (const part of cycles(graph)) found.push(`import cycle: ${loopThrough(part, graph).join(' -> ')}`);
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const list = checkTree(resolve(import.meta.dirname, '..', 'src'));
  if (list.length > 0) {
    console.error(`Import rules broken:\n${list.map((l) => `  ${l}`).join('\n')}`);
    process.exit(1);
  }
  console.log('import rules: ok');
}
