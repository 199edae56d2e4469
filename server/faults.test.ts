import { createConnection } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RealtimeStandIn } from './rtdb';
import { type StandIn, startStandIn } from './standin';
import { encryptWithDevKey } from './testing/encryptWithDevKey';
import { StandInControl } from './testing/StandInControl';

let standIn: StandIn;
let control: StandInControl;

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true });
  control = new StandInControl(standIn.apiUrl);
});

afterAll(async () => {
  await standIn.close();
});

describe('a fault answers its text under the media type it names', () => {
  it.each([
    ['an HTML error page', 500, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a broken JSON text', 200, 'application/json', '{"status":"SUCCESS","data":'],
  ])('%s', async (_name, status, contentType, body) => {
    await control.fault({ path: '/api/v1/module/config', method: 'GET', status, contentType, body });
    const response = await fetch(`${standIn.apiUrl}/api/v1/module/config`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(contentType);
    // Read as text because the second body is cut off in the middle, and parsing it as JSON would
    // throw.
    expect(await response.text()).toBe(body);
  });

  it('matches the method: a GET fault leaves the POST of the same path alone', async () => {
    await control.reset();
    await control.fault({ path: '/api/v1/user/validate', method: 'GET', status: 503 });
    // The POST goes first, while the fault is still waiting. The 503 of the GET after it shows
    // that the POST did not use the fault up.
    const post = await fetch(`${standIn.apiUrl}/api/v1/user/validate`, { method: 'POST' });
    expect(post.status).not.toBe(503);
    const get = await fetch(`${standIn.apiUrl}/api/v1/user/validate`);
    expect(get.status).toBe(503);
  });

  it('matches the query it names: the same path with another query is left alone', async () => {
    await control.reset();
    const path = '/main/api/v1/user/asset/my-wallets';
    await control.fault({ path, method: 'GET', status: 503, query: { currency: 'ZTV' } });
    const statuses: number[] = [];
    for (const query of ['', '?currency=BTC', '?currency=ZTV', '?currency=ZTV']) {
      statuses.push((await fetch(`${standIn.apiUrl}${path}${query}`)).status);
    }
    // In order: no query and BTC miss the fault (401, no token sent), the first ZTV request takes
    // it (503), and the second ZTV request finds it spent (401).
    expect(statuses).toEqual([401, 401, 503, 401]);
  });
});

it('a fault with `times` answers that many requests in a row, then the route answers again', async () => {
  await control.reset();
  await control.fault({ path: '/api/v1/module/config', method: 'GET', status: 503, times: 2 });
  const statuses: number[] = [];
  for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standIn.apiUrl}/api/v1/module/config`)).status);
  expect(statuses).toEqual([503, 503, 401]);
});

/** Whether something listens on the port. */
function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection arrives as an error event; it resolves to false, so callers can assert
    // on a closed port without catching.
    socket.once('error', () => resolve(false));
  });
}

describe('the realtime database stops and starts again', () => {
  it('keeps its port and its data, writes made while stopped included', async () => {
    const rtdb = standIn.rtdb as RealtimeStandIn;
    const port = rtdb.port;
    await rtdb.write('probe', { n: 1 });
    await control.post('rtdb/stop');
    expect(await listens(port)).toBe(false);
    // This write travels over the HTTP API, which stays up while the realtime port is closed.
    await control.rtdbWrite('probe/m', 2);
    await control.post('rtdb/start');
    expect(rtdb.port).toBe(port);
    expect(await listens(port)).toBe(true);
    expect(await rtdb.readPath('probe')).toEqual({ n: 1, m: 2 });
    expect(await rtdb.readPath('crowd-sales')).not.toBeNull();
  });
});

describe('a fault that drops the answer', () => {
  const TOKEN = 'fault-test-token';
  const checkPin = (pin: string) =>
    fetch(`${standIn.apiUrl}/api/v1/user/check-pin`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ pin: encryptWithDevKey(pin) }),
    });

  it('carries the request out and closes the connection without an answer', async () => {
    await control.reset();
    // Makes the token a session of user id 1, the id under which the wrong PIN is looked up below.
    await control.seed({ sessions: { [TOKEN]: 1 } });
    await control.fault({ path: '/api/v1/user/check-pin', method: 'POST', dropAnswer: true });
    await expect(checkPin('9999')).rejects.toThrow();
    // The wrong PIN was counted, and the request reached the server once.
    expect(standIn.state.wrongPins.get(1)).toBe(1);
    // A client that sent the request again after the lost answer would leave two entries here.
    expect((await control.journal()).filter((c) => c.path === '/api/v1/user/check-pin')).toHaveLength(1);
    // Spent: the next request is answered.
    expect((await checkPin('9999')).status).toBe(400);
  });

  it('while armed, every answer closes its connection, so the request it catches comes on a new one', async () => {
    await control.reset();
    await control.seed({ sessions: { [TOKEN]: 1 } });
    const before = await fetch(`${standIn.apiUrl}/api/v1/module/config`);
    expect(before.headers.get('connection')).not.toBe('close');
    await control.fault({ path: '/api/v1/user/check-pin', method: 'POST', dropAnswer: true });
    // Another route is asked on purpose: it does not match the fault, so it gets a normal answer
    // and leaves the fault armed, yet that answer must close its connection.
    const armed = await fetch(`${standIn.apiUrl}/api/v1/module/config`);
    expect(armed.headers.get('connection')).toBe('close');
    // Uses the fault up, after which answers may keep their connections open again.
    await expect(checkPin('9999')).rejects.toThrow();
    const after = await fetch(`${standIn.apiUrl}/api/v1/module/config`);
    expect(after.headers.get('connection')).not.toBe('close');
  });
});
