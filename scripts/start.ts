/**
 * `npm start`: the local stand-in (REST API, captcha page, realtime database) beside the app's
 * development server. Ctrl-C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';

/**
 * Filled by run and read by stop, so a process has to be started through run to be ended with the
 * others.
 */
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // A child ended by a signal reports a null code, so the SIGTERM that stop sends does not count
    // as a failure.
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} ended with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

/**
 * server/main.ts reads the same variables from the inherited environment and repeats these
 * defaults, so a default changed here must change there too.
 */
const apiPort = process.env.API_PORT ?? '8787';
const captchaPort = process.env.CAPTCHA_PORT ?? '8788';
const rtdbPort = process.env.RTDB_PORT ?? '8789';

run('npx', ['tsx', 'server/main.ts']);
run('npx', ['vite'], {
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
  VITE_CAPTCHA_URL: process.env.VITE_CAPTCHA_URL ?? `http://127.0.0.1:${captchaPort}`,
  VITE_FIREBASE_RTDB_URL: process.env.VITE_FIREBASE_RTDB_URL ?? `http://127.0.0.1:${rtdbPort}/`,
});

process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
