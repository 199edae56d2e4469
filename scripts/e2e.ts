/**
 * Runs the browser flows in lanes at once: each lane is its own Playwright process with its own
 * stand-in, app build and preview on free ports, since the build bakes the stand-in's address into
 * the app and its content security policy. The tests are dealt out to the lanes by their time in
 * the last run (kept in test-results-timing/), longest first; without one, each file's tests are
 * dealt round in turn, so one slow file does not hold one lane. Fails when any lane fails.
 *
 *   npm run test:e2e                                    every flow, in min(4, cores / 2) lanes
 *   npm run test:e2e -- e2e/wallet.spec.ts --grep Buy   the same filters as `playwright test`
 *
 * `E2E_SHARDS` sets the number of lanes. With `CI_REPORT`, lane i writes reports/playwright-i.json.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { ownBuildFolder } from './buildFolder';

/** The number of lanes: `E2E_SHARDS`, else half the cores up to four. */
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

/** The folder that keeps each test's time of the last run, for dealing the next one out. */
const TIMING = 'test-results-timing';
const DURATIONS = `${TIMING}/durations.json`;

/** One test as `--test-list` names it: its file (below the test folder) and title path. */
export interface ListedTest {
  file: string;
  titles: string[];
}

export const testKey = (t: ListedTest): string => [t.file, ...t.titles].join(' › ');

interface ReportSuite {
  title: string;
  file?: string;
  suites?: ReportSuite[];
  specs?: { title: string; file: string; tests: { results?: { duration?: number }[] }[] }[];
}

/** Every test of a JSON report (of `--list` or of a run), with the time its results took. */
export function reportTests(suites: ReportSuite[]): { test: ListedTest; ms: number }[] {
  const out: { test: ListedTest; ms: number }[] = [];
  const visit = (suite: ReportSuite, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        const ms = (test.results ?? []).reduce((sum, r) => sum + (r.duration ?? 0), 0);
        out.push({ test: { file: spec.file, titles: [...titles, spec.title] }, ms });
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // The top-level suites are the files; their titles are not part of a test's title path.
  for (const file of suites) visit(file, []);
  return out;
}

/**
 * Deals the tests out to `count` lanes: the longest known first, each to the lane with the least
 * time so far. Tests without a known time count alike and keep their order, so a file's tests go
 * round the lanes in turn. Lanes without a test are left out.
 */
export function deal(tests: ListedTest[], durations: Record<string, number>, count: number): ListedTest[][] {
  const known = Object.values(durations);
  const usual = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 1;
  const timed = tests.map((test, order) => ({ test, order, ms: durations[testKey(test)] ?? usual }));
  timed.sort((a, b) => b.ms - a.ms || a.order - b.order);
  const lanes = Array.from({ length: count }, () => ({ ms: 0, tests: [] as { test: ListedTest; order: number }[] }));
  for (const item of timed) {
    const lane = lanes.reduce((least, l) => (l.ms < least.ms ? l : least));
    lane.ms += item.ms;
    lane.tests.push(item);
  }
  return lanes
    .filter((l) => l.tests.length > 0)
    .map((l) => l.tests.sort((a, b) => a.order - b.order).map((t) => t.test));
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** The tests `playwright test <args>` would run, in its order. */
function listTests(args: string[]): Promise<ListedTest[]> {
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['playwright', 'test', '--list', '--reporter=json', ...args],
      { maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CI_REPORT: '' } },
      (error, stdout, stderr) => {
        try {
          const report = JSON.parse(stdout) as { suites: ReportSuite[]; errors?: { message?: string }[] };
          if (report.errors?.length) throw new Error(report.errors.map((e) => e.message).join('\n'));
          resolve(reportTests(report.suites).map((t) => t.test));
        } catch (failure) {
          reject(
            new Error(`the tests could not be listed: ${String(failure)}\n${stderr}${error ? String(error) : ''}`),
          );
        }
      },
    );
  });
}

interface Lane {
  index: number;
  env: Record<string, string>;
  testList: string;
  report: string;
}

async function plan(lists: ListedTest[][]): Promise<Lane[]> {
  // app, development server, REST, captcha and realtime database per lane
  const ports = await freePorts(lists.length * 5);
  return lists.map((tests, i) => {
    const index = i + 1;
    const [app, dev, api, captcha, rtdb] = ports.slice(i * 5, i * 5 + 5).map(String);
    const testList = `${TIMING}/lane-${index}.txt`;
    writeFileSync(testList, `${tests.map(testKey).join('\n')}\n`);
    const report = process.env.CI_REPORT ? `reports/playwright-${index}.json` : `${TIMING}/playwright-${index}.json`;
    const env: Record<string, string> = {
      E2E_APP_PORT: app ?? '',
      E2E_DEV_PORT: dev ?? '',
      E2E_API_PORT: api ?? '',
      E2E_CAPTCHA_PORT: captcha ?? '',
      E2E_RTDB_PORT: rtdb ?? '',
      E2E_OUT_DIR: ownBuildFolder(`dist-e2e-shard${index}`, 'dist-e2e', 'E2E_OUT_DIR'),
      // Beside, not inside, test-results: a single run empties that folder when it starts.
      E2E_RESULTS_DIR: `test-results-shard${index}`,
      E2E_JSON_REPORT: report,
    };
    return { index, env, testList, report };
  });
}

/** Keeps the times of this run's tests (and the older times of tests it did not run). */
function saveDurations(lanes: Lane[]): void {
  const durations = readDurations();
  for (const lane of lanes) {
    try {
      const report = JSON.parse(readFileSync(lane.report, 'utf8')) as { suites?: ReportSuite[] };
      for (const { test, ms } of reportTests(report.suites ?? [])) if (ms > 0) durations[testKey(test)] = ms;
    } catch {
      // A lane that ended before writing its report leaves the older times.
    }
  }
  writeFileSync(DURATIONS, JSON.stringify(durations, null, 1));
}

/** Writes a child's output line by line, each line marked with its lane. */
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
  const args = process.argv.slice(2);
  const started = Date.now();
  const tests = await listTests(args);
  if (tests.length === 0) {
    console.log('no browser flow matches');
    return 0;
  }
  if (!existsSync(TIMING)) mkdirSync(TIMING, { recursive: true });
  if (process.env.CI_REPORT && !existsSync('reports')) mkdirSync('reports', { recursive: true });
  const lanes = await plan(deal(tests, readDurations(), count));
  const children = new Set<ChildProcess>();
  const stop = () => {
    // Each lane runs in its own process group, with its web servers below it.
    for (const child of children) if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`${tests.length} browser flows in ${lanes.length} lane(s)`);

  const results = await Promise.all(
    lanes.map(
      (lane) =>
        new Promise<{ index: number; code: number; seconds: number }>((resolve) => {
          const child = spawn('npx', ['playwright', 'test', '--test-list', lane.testList, ...args], {
            env: { ...process.env, ...lane.env },
            stdio: ['ignore', 'pipe', 'pipe'],
            detached: true,
          });
          children.add(child);
          const mark = `[${lane.index}/${lanes.length}]`;
          if (child.stdout) prefixed(child.stdout, process.stdout, mark);
          if (child.stderr) prefixed(child.stderr, process.stderr, mark);
          child.on('close', (code, signal) => {
            children.delete(child);
            resolve({ index: lane.index, code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 });
          });
        }),
    ),
  );

  saveDurations(lanes);
  for (const r of results) {
    console.log(
      `lane ${r.index}/${lanes.length}: ${r.code === 0 ? 'passed' : `failed (${r.code})`} after ${r.seconds.toFixed(0)} s`,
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
