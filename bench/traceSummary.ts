/**
 * Where a traced open's main-thread time went: `npx tsx bench/traceSummary.ts <trace.json>...`
 * reads Chromium traces (`BENCH_SCREEN_TRACE`, `BENCH_HISTORY_TRACE`) and prints, for the
 * renderer's main thread of the app, the time of each kind of work (style, layout, paint, script,
 * garbage collection), the elements styled, and the script entries and functions that took most.
 */
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: {
      functionName?: string;
      url?: string;
      type?: string;
      frame?: string;
      cpuProfile?: CpuProfile;
      timeDeltas?: number[];
    };
    elementCount?: number;
    beginData?: { frame?: string };
  };
}

interface CpuProfile {
  nodes?: { id: number; callFrame: { functionName: string; url?: string; lineNumber: number }; parent?: number }[];
  samples?: number[];
}

/** The kinds of work a frame's main thread does, by the trace's event names. */
const KINDS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  HitTest: 'hit test',
  EventDispatch: 'script: events',
  FunctionCall: 'script: calls',
  TimerFire: 'script: timers',
  FireAnimationFrame: 'script: animation frames',
  'v8.run': 'script: run',
  EvaluateScript: 'script: evaluate',
  'v8.compile': 'script: compile',
  'v8.compileModule': 'script: compile',
  'v8.evaluateModule': 'script: evaluate',
  ParseHTML: 'parse HTML',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
};

const ms = (us: number) => (us / 1000).toFixed(1);

function summarize(file: string): void {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The app's main thread is the renderer's with the most work.
  const work = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && e.name === 'RunTask')
      work.set(`${e.pid}:${e.tid}`, (work.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = mains.map((m) => `${m.pid}:${m.tid}`).sort((a, b) => (work.get(b) ?? 0) - (work.get(a) ?? 0))[0];
  if (!main) {
    console.log(`${file}: no renderer main thread`);
    return;
  }
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const tasks = on.filter((e) => e.name === 'RunTask');
  const start = Math.min(...tasks.map((t) => t.ts));
  const end = Math.max(...tasks.map((t) => t.ts + (t.dur ?? 0)));
  const byKind = new Map<string, number>();
  // Only the outermost event of each kind counts, so that nested ones are not counted twice.
  const open: TraceEvent[] = [];
  const sorted = [...on].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let styled = 0;
  const scripts = new Map<string, number>();
  for (const e of sorted) {
    while (open.length > 0 && (open.at(-1)?.ts ?? 0) + (open.at(-1)?.dur ?? 0) <= e.ts) open.pop();
    const kind = KINDS[e.name];
    if (kind && !open.some((o) => KINDS[o.name] !== undefined)) {
      byKind.set(kind, (byKind.get(kind) ?? 0) + (e.dur ?? 0));
      if (kind.startsWith('script')) {
        const d = e.args?.data;
        const what = `${e.name} ${d?.type ?? ''} ${d?.functionName ?? ''} ${d?.url?.split('/').pop() ?? ''}`
          .replace(/\s+/g, ' ')
          .trim();
        scripts.set(what, (scripts.get(what) ?? 0) + (e.dur ?? 0));
      }
    }
    if (e.name === 'UpdateLayoutTree') styled += e.args?.elementCount ?? 0;
    open.push(e);
  }
  const busy = tasks.reduce((sum, t) => sum + (t.dur ?? 0), 0);
  console.log(`${file}\n  main thread: ${ms(busy)} ms busy in ${ms(end - start)} ms; ${styled} elements styled`);
  for (const [kind, us] of [...byKind].sort((a, b) => b[1] - a[1]))
    console.log(`    ${kind.padEnd(28)} ${ms(us).padStart(7)} ms`);
  console.log('  script entries:');
  for (const [what, us] of [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 8))
    console.log(`    ${ms(us).padStart(7)} ms  ${what}`);
  functionsOf(events, main);
}

/** The functions the sampling profiler saw most on the main thread (self time). */
function functionsOf(events: TraceEvent[], main: string): void {
  const nodes = new Map<number, { name: string }>();
  const self = new Map<string, number>();
  const [pid] = main.split(':');
  for (const e of events) {
    if (String(e.pid) !== pid || e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) {
      const f = n.callFrame;
      nodes.set(n.id, {
        name: `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}:${f.lineNumber}`,
      });
    }
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const name = nodes.get(id)?.name ?? String(id);
      self.set(name, (self.get(name) ?? 0) + (deltas[i] ?? 0));
    });
  }
  if (self.size === 0) return;
  console.log('  functions by self time (sampled):');
  for (const [name, us] of [...self]
    .filter(([name]) => !name.startsWith('(idle)') && !name.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12))
    console.log(`    ${ms(us).padStart(7)} ms  ${name}`);
}

for (const file of process.argv.slice(2)) summarize(file);
