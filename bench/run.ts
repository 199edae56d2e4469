/**
 * Benchmarks (`npm run bench`): measured and printed, never asserted.
 * - first-screen JavaScript: gzip size of the entry chunk and the chunks it imports statically;
 * - cold start: from navigation to the first route on screen, with the CPU slowed four times;
 * - realtime update latency: from a database write to the new list at the app's reader.
 */
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium';
import { realtimeLatency } from './realtime';

const dist = 'dist';

function firstScreenBytes(): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in dist/index.html');
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1] as string);
  const files = [entry, ...preloads];
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  return { files, gzip };
}

async function coldStart(port: number, runs = 5): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => document.body.dataset.route !== undefined && document.body.dataset.route !== '');
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function main(): Promise<void> {
  execSync('npx vite build', { stdio: 'ignore' });
  const { files, gzip } = firstScreenBytes();
  console.log(`first-screen JS: ${(gzip / 1024).toFixed(1)} kB gzip in ${files.length} file(s)`);
  const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
  console.log(`chunks in the build: ${chunks}`);

  const port = 4999;
  const preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--port', String(port)], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, APP_PORT: String(port) },
  });
  try {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const times = await coldStart(port);
    console.log(
      `cold start to the first route (4x CPU slowdown): median ${median(times)} ms of ${times.join(', ')} ms`,
    );
  } finally {
    if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
  }

  const latency = await realtimeLatency();
  const sorted = [...latency].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  console.log(
    `realtime update to the reader: median ${median(latency).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${latency.length} updates`,
  );
}

await main();
process.exit(0);
