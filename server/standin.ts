import type { FastifyInstance } from 'fastify';
import { buildRestApp } from './app';
import { buildCaptchaApp } from './captcha';
import { RealtimeStandIn } from './rtdb';
import { StandInState } from './state';

export interface StandInOptions {
  apiPort?: number;
  captchaPort?: number;
  rtdbPort?: number;
  appPort?: number;
  host?: string;
  control?: boolean;
  /** Leave the realtime database out (tests of the REST side only). */
  withoutRealtime?: boolean;
}

export interface StandIn {
  state: StandInState;
  rest: FastifyInstance;
  apiUrl: string;
  captchaUrl: string;
  rtdbPort: number | undefined;
  rtdb: RealtimeStandIn | undefined;
  close(): Promise<void>;
}

/** Starts the REST server, the captcha page and the realtime database. Port 0 picks a free one. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const appPort = options.appPort ?? 5173;
  const state = new StandInState();
  const rtdb = options.withoutRealtime ? undefined : await RealtimeStandIn.open(options.rtdbPort ?? 8789, host);
  // The app's own origin, the native shells', and any other loopback origin (a second
  // development server, a preview): the stand-in only ever listens on this machine.
  const origins: (string | RegExp)[] = [
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
    'capacitor://localhost',
    'http://localhost',
    /^http:\/\/(127\.0\.0\.1|localhost):\d+$/,
  ];
  const rest = await buildRestApp(state, { origins, control: options.control ?? false, rtdb });
  const captcha = buildCaptchaApp(state);
  const apiUrl = await rest.listen({ port: options.apiPort ?? 8787, host });
  const captchaUrl = await captcha.listen({ port: options.captchaPort ?? 8788, host });
  return {
    state,
    rest,
    apiUrl,
    captchaUrl,
    rtdbPort: rtdb?.port,
    rtdb,
    async close() {
      await Promise.allSettled([rest.close(), captcha.close(), rtdb?.close()]);
    },
  };
}
