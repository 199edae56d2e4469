/**
 * Runs the browser flows in shards at once: each shard is its own Playwright process with its own
 * stand-in, app build and preview on free ports, since the build bakes the stand-in's address into
 * the app and its content security policy. Fails when any shard fails.
 *
 *   npm run test:e2e                      every flow, in min(4, cores / 2) shards
 *   npm run test:e2e -- e2e/wallet.spec.ts --grep Buy   the same filters in every shard
 *
 * `E2E_SHARDS` sets the number of shards. With `CI_REPORT`, shard i writes reports/playwright-i.json.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { ownBuildFolder } from './buildFolder';

/** The number of shards: `E2E_SHARDS`, else half the cores up to four. */
export function shardCount(setting: string | undefined, cores: number): number {
  const chosen = setting?.trim() ? Number(setting) : Math.min(4, Math.floor(cores / 2));
  if (!Number.isInteger(chosen) || chosen < 1) {
    if (setting?.trim()) throw new Error(`E2E_SHARDS must be a whole number from 1, not ${JSON.stringify(setting)}`);
    return 1;
  }
  return chosen;
}

/** `count` distinct ports free on 127.0.0.1, all held until each one is known. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => {
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('no port was given');
    return address.port;
  });
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

interface Shard {
  index: number;
  env: Record<string, string>;
}

async function plan(count: number): Promise<Shard[]> {
  // app, development server, REST, captcha and realtime database per shard
  const ports = await freePorts(count * 5);
  return Array.from({ length: count }, (_, i) => {
    const index = i + 1;
    const [app, dev, api, captcha, rtdb] = ports.slice(i * 5, i * 5 + 5).map(String);
    const env: Record<string, string> = {
      E2E_APP_PORT: app ?? '',
      E2E_DEV_PORT: dev ?? '',
      E2E_API_PORT: api ?? '',
      E2E_CAPTCHA_PORT: captcha ?? '',
      E2E_RTDB_PORT: rtdb ?? '',
      E2E_OUT_DIR: ownBuildFolder(`dist-e2e-shard${index}`, 'dist-e2e', 'E2E_OUT_DIR'),
      // Beside, not inside, test-results: a single run empties that folder when it starts.
      E2E_RESULTS_DIR: `test-results-shard${index}`,
    };
    if (process.env.CI_REPORT) env.E2E_JSON_REPORT = `reports/playwright-${index}.json`;
    return { index, env };
  });
}

/** Writes a child's output line by line, each line marked with its shard. */
function prefixed(stream: NodeJS.ReadableStream, into: NodeJS.WritableStream, mark: string): void {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) into.write(`${mark} ${line}\n`);
  });
  stream.on('end', () => {
    if (rest) into.write(`${mark} ${rest}\n`);
  });
}

async function main(): Promise<number> {
  const count = shardCount(process.env.E2E_SHARDS, availableParallelism());
  const shards = await plan(count);
  const args = process.argv.slice(2);
  const started = Date.now();
  const children = new Set<ChildProcess>();
  const stop = () => {
    // Each shard runs in its own process group, with its web servers below it.
    for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`browser flows in ${count} shard(s)`);

  const results = await Promise.all(
    shards.map(
      (shard) =>
        new Promise<{ index: number; code: number; seconds: number }>((resolve) => {
          const child = spawn(
            'npx',
            [
              'playwright',
              'test',
              `--shard=${shard.index}/${count}`,
              '--fully-parallel',
              '--pass-with-no-tests',
              ...args,
            ],
            { env: { ...process.env, ...shard.env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
          );
          children.add(child);
          const mark = `[${shard.index}/${count}]`;
          if (child.stdout) prefixed(child.stdout, process.stdout, mark);
          if (child.stderr) prefixed(child.stderr, process.stderr, mark);
          child.on('close', (code, signal) => {
            children.delete(child);
            resolve({ index: shard.index, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 });
          });
        }),
    ),
  );

  for (const r of results) {
    console.log(
      `shard ${r.index}/${count}: ${r.code === 0 ? 'passed' : `failed (${r.code})`} after ${r.seconds.toFixed(0)} s`,
    );
  }
  console.log(`browser flows: ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  return results.some((r) => r.code !== 0) ? 1 : 0;
}

if (process.argv[1]?.endsWith('e2e.ts')) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
