import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../server/standin';
import type { Fault } from '../../../server/state';
import { type JournalEntry, StandInControl } from '../../../server/testing/StandInControl';
import { freshSession } from '../../test/session';
import { AlertUtils, LOADING_IDENTIFIER } from '../alerts/AlertUtils';
import { AppEnvironment } from '../evn/AppEnvironment';
import { logger } from '../logger/logger';
import { extractDataOrError } from '../mixins/RepositoryMixin';
import { Money } from '../money/Money';
import { Nav } from '../navigation/Nav';
import { AppError } from '../network/AppError';
import { BaseResponse } from '../network/BaseResponse';
import { EmptyResponse } from '../network/EmptyResponse';
import { overlays } from '../overlay/OverlayStack';
import { JsonNumber } from '../records/jsonText';
import { NUStorage } from '../storage/NUStorage';
import { User } from '../user/User';
import { BaseProvider, INTERNAL_SERVER_ERROR, UNAUTHORIZED_DIALOG_ID } from './BaseProvider';
import { FileBaseProvider } from './FileBaseProvider';
import { urlPath } from './urlPath';

let standIn: StandIn;
let control: StandInControl;

const fault = (body: Fault) => control.fault(body);
const lastRequest = async () => (await control.lastRequest()) as JournalEntry;

function provider(servicePrefix = '', baseUrl = standIn.apiUrl): BaseProvider {
  return new BaseProvider({ baseUrl, apiVersion: '/api/v1' }, servicePrefix);
}

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number has to be read before the server closes,
  // and closing it is what makes later connections to that port be refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * An omitted token leaves the storage untouched, whereas an empty string is stored as such. The
 * header cases rely on that difference to tell "no session" from "empty token".
 */
async function signIn(accessToken?: string, captchaToken?: string): Promise<void> {
  const storage = NUStorage.shared;
  if (accessToken !== undefined) await storage.updateAccessToken(accessToken);
  if (captchaToken !== undefined) await storage.updateCaptchaToken(captchaToken);
}

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true, withoutRealtime: true });
  control = new StandInControl(standIn.apiUrl);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await freshSession();
  await control.reset();
  overlays.clear();
});

afterEach(() => {
  // Spies sit on shared objects such as `logger` and `Nav`, so one left in place would change the
  // behaviour seen by later tests.
  vi.restoreAllMocks();
  overlays.clear();
  NUStorage.resetForTests();
});

describe('addressing', () => {
  it.each([
    ['', '/api/v1/module/config'],
    ['/main', '/main/api/v1/module/config'],
    ['/log', '/log/api/v1/module/config'],
  ])('service path "%s" sits between the server address and the API version', async (prefix, expected) => {
    const p = provider(prefix);
    expect(p.baseAddress).toBe(`${standIn.apiUrl}${prefix}/api/v1`);
    await p.get('/module/config');
    expect((await lastRequest()).path).toBe(expected);
  });

  it('encodes data in path segments and keeps absolute addresses on the server', async () => {
    const p = provider();
    // Only the interpolated values are encoded: `a/b?c=1#x` becomes `a%2Fb%3Fc%3D1%23x`, so its
    // slash, question mark and hash cannot start a new segment, query or fragment. The slashes
    // written in the template stay as they are.
    await p.post(urlPath`/user/${'a/b?c=1#x'}/verify/${'CODE'}`, {});
    expect((await lastRequest()).path).toBe('/api/v1/user/a%2Fb%3Fc%3D1%23x/verify/CODE');

    const answer = await p.get('http://attacker.invalid/steal');
    // The request still reached the stand-in, under the base address.
    expect(answer.statusCode).toBe(404);
    expect((await lastRequest()).path).toBe('/api/v1/http://attacker.invalid/steal');
  });

  it('refuses to be built without the server address and API version', () => {
    // The three cases are a missing address, a version that is not a string and no configuration
    // at all. Each must fail in the constructor, not at the first request.
    expect(() => new BaseProvider({ apiVersion: '/api/v1' })).toThrow(TypeError);
    expect(() => new BaseProvider({ baseUrl: 'http://x', apiVersion: 1 })).toThrow(TypeError);
    expect(() => new BaseProvider(undefined)).toThrow(TypeError);
  });

  it('sends a decimal amount with exactly its digits, and logs it as a number', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'd').mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(logger, 'isEnabled').mockReturnValue(true);
    // This amount has 26 significant digits, while a double holds about 15 to 17, so passing it as
    // a plain number would round it. `JsonNumber` takes the digits as text instead.
    const amount = Money.parse('274,428,218,725,757,124,980,333.68');
    await provider().post('/crowdsales/buy', { paidAmount: new JsonNumber(amount.toFixed()), note: 'a "b"' });
    const sent = await lastRequest();
    // Only the raw text can prove that the digits survived: the parsed body compared below has
    // already been rounded to a double.
    expect(sent.rawBody).toBe('{"paidAmount":274428218725757124980333.68,"note":"a \\"b\\""}');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toEqual({ paidAmount: Number(amount.toFixed()), note: 'a "b"' });
    expect(lines.join('\n')).toContain(`"paidAmount": ${Number(amount.toFixed())}`);
  });

  it('sends query parameters, empty values included', async () => {
    await provider().get('/user/get2FA', { email: '' });
    expect((await lastRequest()).query).toEqual({ email: '' });
  });

  it('uploads files as multipart form data under the file service', async () => {
    AppEnvironment.setEnvironment();
    (AppEnvironment.config as Record<string, unknown>).baseUrl = standIn.apiUrl;
    const lines: string[] = [];
    vi.spyOn(logger, 'd').mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(logger, 'isEnabled').mockReturnValue(true);
    try {
      const files = new FileBaseProvider();
      expect(files.baseAddress).toBe(`${standIn.apiUrl}/file/api/v1`);
      const bytes = new Uint8Array(1000).fill(7);
      const converted = files.convertResponse(
        await files.upload('/upload', [{ field: 'file', fileName: 'a.jpg', bytes, contentType: 'image/jpeg' }]),
      );
      // No file endpoint is part of this test; the journal shows what arrived.
      expect(converted.statusCode).toBe(404);
      const sent = await lastRequest();
      expect(sent.path).toBe('/file/api/v1/upload');
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The file alone is 1000 bytes; the boundaries and part headers around it must push the
      // total above that.
      expect(Number(sent.headers['content-length'])).toBeGreaterThan(1000);
      // If no log line matches, this becomes `NaN`, which fails the comparison below rather than
      // passing unnoticed.
      const length = Number(/Body length: (\d+)/.exec(lines.join('\n'))?.[1]);
      expect(length).toBeGreaterThan(1000);
      expect(lines.join('\n')).toContain('RequestContentType: multipart/form-data');
    } finally {
      AppEnvironment.clearForTests();
    }
  });
});

describe('headers', () => {
  // An empty token or captcha counts as absent: its header is left out, not sent with an empty
  // value. In the last row a token is stored but `sendBearerToken` is off, which drops the
  // authorization header and leaves the captcha header alone.
  it.each([
    { name: 'token and captcha', token: 'tok-1', captcha: 'cap-1', bearer: true, auth: 'Bearer tok-1', cap: 'cap-1' },
    { name: 'no session', token: undefined, captcha: undefined, bearer: true, auth: undefined, cap: undefined },
    { name: 'empty token', token: '', captcha: 'cap-2', bearer: true, auth: undefined, cap: 'cap-2' },
    { name: 'empty captcha', token: 'tok-3', captcha: '', bearer: true, auth: 'Bearer tok-3', cap: undefined },
    { name: 'sign-in with an old token', token: 'old', captcha: 'cap-4', bearer: false, auth: undefined, cap: 'cap-4' },
  ])('$name', async ({ token, captcha, bearer, auth, cap }) => {
    await signIn(token, captcha);
    const p = provider();
    p.sendBearerToken = bearer;
    await p.post('/user/login', { username: 'u' });
    const { headers } = await lastRequest();
    expect(headers.authorization).toBe(auth);
    expect(headers['captcha-response']).toBe(cap);
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('reads the session at the moment of each request', async () => {
    // The same instance makes both requests, so a token read once at construction would fail the
    // second check.
    const p = provider();
    await p.get('/module/config');
    expect((await lastRequest()).headers.authorization).toBeUndefined();
    await signIn('later');
    await p.get('/module/config');
    expect((await lastRequest()).headers.authorization).toBe('Bearer later');
  });
});

describe('converted answers', () => {
  type Row = {
    name: string;
    fault?: Record<string, unknown>;
    statusCode: number | undefined;
    message: string;
    code: string | undefined;
  };
  // The rows fix how a failed answer is read. An object whose `status` is a string supplies the
  // code, and its message is used, or "Unknown error" when there is none. A numeric `status`, a
  // list, plain text, an empty body or a lost connection gives the general message and no code.
  // The refused token keeps its code, but its own message "nope" is replaced by the
  // expired-session text.
  const rows: Row[] = [
    {
      name: 'error envelope',
      fault: { status: 400, body: { status: 'INVALID_PIN', message: 'The PIN is wrong' } },
      statusCode: 400,
      message: 'The PIN is wrong',
      code: 'INVALID_PIN',
    },
    {
      name: 'refused token',
      fault: { status: 401, body: { status: 'UNAUTHORIZED', message: 'nope', error: 'invalid_token' } },
      statusCode: 401,
      message: 'Your session is expired',
      code: 'UNAUTHORIZED',
    },
    {
      name: 'envelope without message',
      fault: { status: 403, body: { status: 'USER_LOCKED' } },
      statusCode: 403,
      message: 'Unknown error',
      code: 'USER_LOCKED',
    },
    {
      name: 'numeric envelope status',
      fault: { status: 500, body: { status: 500, error: 'Internal', message: 'x' } },
      statusCode: 500,
      message: INTERNAL_SERVER_ERROR,
      code: undefined,
    },
    {
      name: 'text body',
      fault: { status: 502, body: 'Bad gateway' },
      statusCode: 502,
      message: INTERNAL_SERVER_ERROR,
      code: undefined,
    },
    {
      name: 'empty body',
      fault: { status: 500, body: '' },
      statusCode: 500,
      message: INTERNAL_SERVER_ERROR,
      code: undefined,
    },
    {
      name: 'list body',
      fault: { status: 400, body: [1, 2] },
      statusCode: 400,
      message: INTERNAL_SERVER_ERROR,
      code: undefined,
    },
    {
      name: 'dropped connection',
      fault: { drop: true },
      statusCode: undefined,
      message: INTERNAL_SERVER_ERROR,
      code: undefined,
    },
    {
      name: "no endpoint (the stand-in's own error body)",
      statusCode: 404,
      message: 'No endpoint POST /api/v1/nowhere',
      code: 'NOT_FOUND',
    },
  ];

  it.each(rows)('$name', async ({ fault: injected, statusCode, message, code }) => {
    if (injected) await fault({ path: '/api/v1/nowhere', ...injected });
    const p = provider();
    const converted = p.convertResponse(await p.post('/nowhere', { a: 1 }), BaseResponse.fromJson);
    expect(converted.statusCode).toBe(statusCode);
    expect(converted.statusText).toBe(message);
    expect(converted.bodyText).toBe(code);
    expect(converted.body).toBeUndefined();
    // Catching by hand allows both the class and the members to be checked on one error. If
    // nothing is thrown, `error` is undefined and the class check fails.
    const error = (() => {
      try {
        extractDataOrError(converted);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ message, code });
  });

  it('a time-out past five seconds is an answer without status code', async () => {
    // The answer comes after 5600 ms, 600 ms past the limit, so its status 200 must not be seen:
    // the request has already ended without one.
    await fault({ path: '/api/v1/slow', delayMs: 5600, status: 200, body: { status: 'SUCCESS' } });
    const p = provider();
    const raw = await p.get('/slow');
    expect(raw.statusCode).toBeUndefined();
    const converted = p.convertResponse(raw);
    expect([converted.statusCode, converted.statusText, converted.bodyText]).toEqual([
      undefined,
      INTERNAL_SERVER_ERROR,
      undefined,
    ]);
  });

  it('an upload waits past five seconds for its answer (a photo over a slow link)', async () => {
    // The delay is the same 5600 ms that ends the plain request above, but a form body gets a
    // longer limit. The test's own limit is raised to ten seconds to leave room for the wait.
    await fault({ path: '/api/v1/upload', delayMs: 5600, status: 200, body: { status: 'SUCCESS' } });
    const p = provider();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(2000)], { type: 'image/jpeg' }), 'a.jpg');
    const raw = await p.post('/upload', form);
    expect([raw.statusCode, raw.data]).toEqual([200, { status: 'SUCCESS' }]);
  }, 10_000);

  it('a refused connection is an answer without status code', async () => {
    const p = provider('', `http://127.0.0.1:${await closedPort()}`);
    const converted = p.convertResponse(await p.post('/user/login', {}));
    expect(converted.statusCode).toBeUndefined();
    expect(() => extractDataOrError(converted)).toThrow(INTERNAL_SERVER_ERROR);
  });

  it('a 2xx answer is decoded whatever its envelope status', async () => {
    await fault({ path: '/api/v1/user/check-pin', status: 200, body: { status: 'INVALID_PIN', message: 'Wrong' } });
    const p = provider();
    const converted = p.convertResponse(await p.post('/user/check-pin', { pin: 'x' }));
    // Extraction does not throw here, because the HTTP status decides between data and error. A
    // refused PIN therefore arrives as ordinary data, and callers have to look at `isSuccess`
    // themselves.
    const data = extractDataOrError(converted);
    expect(data).toBeInstanceOf(BaseResponse);
    expect([data.isSuccess, data.status, data.message]).toEqual([false, 'INVALID_PIN', 'Wrong']);
  });

  it('an empty 2xx body: ignored by the empty decoder, a failure for a decoder that needs an object', async () => {
    const p = provider();
    await fault({ path: '/api/v1/user/logout', status: 200, body: '' });
    const empty = p.convertResponse(await p.post('/user/logout', {}), EmptyResponse.fromJson);
    expect(extractDataOrError(empty)).toBeInstanceOf(EmptyResponse);

    await fault({ path: '/api/v1/user/logout', status: 200, body: '' });
    const raw = await p.post('/user/logout', {});
    // The error comes out of `convertResponse` itself, earlier than in the failed answers above,
    // which convert normally and throw only in `extractDataOrError`.
    expect(() => p.convertResponse(raw, BaseResponse.fromJson)).toThrow(TypeError);
  });

  it('a decoder that yields nothing ends as "Body is null"', async () => {
    await fault({ path: '/api/v1/x', status: 200, body: { status: 'SUCCESS' } });
    const p = provider();
    // The answer is a valid 200, so the missing body is caused by the decoder alone. Conversion
    // accepts that, and extraction is the step that turns it into an error.
    const converted = p.convertResponse(await p.get('/x'), () => undefined);
    expect(() => extractDataOrError(converted)).toThrow(
      expect.objectContaining({ message: 'Body is null', code: 'Status null' }),
    );
  });
});

describe('expired session', () => {
  const unauthorized = {
    status: 401,
    body: { status: 'UNAUTHORIZED', message: 'Token refused', error: 'invalid_token' },
  };
  // Returning the list and not a yes or no lets the tests notice a second dialog stacked on the
  // first.
  const dialogs = () => overlays.entries.filter((e) => e.identifier === UNAUTHORIZED_DIALOG_ID);

  beforeEach(async () => {
    // The stored access token, captcha token and user give the sign-out something to remove and
    // something it must leave alone.
    await signIn('stale', 'cap');
    await NUStorage.shared.updateUser(new User({ id: 7, username: 'u@x' }));
  });

  it('hides the loading indicator and shows one dialog for several 401 answers; OK signs out', async () => {
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const showError = vi.spyOn(AlertUtils, 'showError');
    AlertUtils.showLoading();
    const p = provider();
    // One fault is injected for each of the two requests sent together below, so that both are
    // answered with 401.
    await fault({ path: '/api/v1/module/config', ...unauthorized });
    await fault({ path: '/api/v1/module/config', ...unauthorized });
    const [first, second] = await Promise.all([p.get('/module/config'), p.get('/module/config')]);
    expect([first.statusCode, second.statusCode]).toEqual([401, 401]);

    expect(overlays.entries.some((e) => e.identifier === LOADING_IDENTIFIER)).toBe(false);
    expect(dialogs()).toHaveLength(1);
    // Counting the calls as well as the entries shows that the second 401 does not even ask for a
    // dialog, so the single entry does not depend on the overlays dropping a duplicate.
    expect(showError).toHaveBeenCalledTimes(1);
    const [options] = showError.mock.calls[0] ?? [];
    expect([options?.desc, options?.okButtonTitle, options?.title, options?.identifier]).toEqual([
      'Please sign in again!',
      'OK',
      'Expired session',
      UNAUTHORIZED_DIALOG_ID,
    ]);

    // The close icon leaves the dialog standing.
    options?.onCloseButtonPressed?.();
    expect(dialogs()).toHaveLength(1);
    expect(offAll).not.toHaveBeenCalled();

    // The button's callback is run directly from the captured options. The dialog and the access
    // token must be gone as soon as it returns, whereas the navigation follows later and has to be
    // waited for.
    options?.onOkButtonPressed?.();
    expect(dialogs()).toHaveLength(0);
    expect(NUStorage.shared.accessToken).toBeUndefined();
    // The sign-in page opens once the end of the session is stored.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith('/auth/sign_in'));
    expect(NUStorage.shared.currentUser.id).toBeUndefined();
    // The captcha token is not part of the sign-out.
    expect(NUStorage.shared.captchaToken).toBe('cap');

    // With the dialog gone, the next 401 shows a new one.
    await fault({ path: '/api/v1/module/config', ...unauthorized });
    await p.get('/module/config');
    expect(dialogs()).toHaveLength(1);
  });

  it('OK still signs out when the sign-in page cannot be opened, and reports it', async () => {
    // The replacement throws at once and does not return a rejected promise, so the sign-out has
    // to handle an error raised by the call itself.
    vi.spyOn(Nav, 'offAllNamed').mockImplementation(() => {
      throw new Error('Route "/auth/sign_in" is not in the route table');
    });
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const showError = vi.spyOn(AlertUtils, 'showError');
    await fault({ path: '/api/v1/module/config', ...unauthorized });
    await provider().get('/module/config');
    // With no dialog shown, the optional calls would do nothing and this line would still pass;
    // the cleared token checked next proves that the callback ran.
    expect(() => showError.mock.calls[0]?.[0]?.onOkButtonPressed?.()).not.toThrow();
    expect(NUStorage.shared.accessToken).toBeUndefined();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('The sign-in page could not be opened', expect.any(Error)),
    );
  });

  // Either switch is enough on its own to keep the dialog away. The answer is still converted to
  // the expired-session text, and the stored token stays, since nothing has signed the user out.
  it.each([
    ['sign-out (handleUnauthorized cleared)', (p: BaseProvider) => (p.handleUnauthorized = false)],
    ['login (sendBearerToken cleared)', (p: BaseProvider) => (p.sendBearerToken = false)],
  ])('%s opens no dialog', async (_name, clear) => {
    const p = provider();
    clear(p);
    await fault({ path: '/api/v1/user/logout', ...unauthorized });
    const converted = p.convertResponse(await p.post('/user/logout', {}));
    expect(converted.statusText).toBe('Your session is expired');
    expect(dialogs()).toHaveLength(0);
    expect(NUStorage.shared.accessToken).toBe('stale');
  });
});

describe('request logging against the server', () => {
  it('never writes header values of the session, token members or secrets', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'd').mockImplementation((m) => void lines.push(String(m)));
    await signIn('secret-access-token', 'secret-captcha');
    // The injected answer carries tokens and the request below carries a password and a code, so
    // masking is checked in both directions.
    await fault({
      path: '/api/v1/user/login',
      status: 200,
      body: { status: 'SUCCESS', data: { username: 'u@x', accessToken: 'AT-123', refreshToken: 'RT-456' } },
    });
    const p = provider();
    await p.post('/user/login', { username: 'u@x', password: 'ENCRYPTED-PW', verificationCode: '123456' });
    await p.get('/user/get2FA', { email: 'u@x' });

    const all = lines.join('\n');
    for (const secret of ['secret-access-token', 'secret-captcha', 'AT-123', 'RT-456', 'ENCRYPTED-PW', '123456']) {
      expect(all).not.toContain(secret);
    }
    // Session headers must be missing from the log by name as well as by value, while a secret
    // member of a body keeps its name and shows `***` in place of its value.
    expect(all).not.toMatch(/authorization|captcha-response/i);
    expect(all).toContain('"password": "***"');
    expect(all).toContain('"username": "u@x"');
    expect(all).toContain('Response status code: 200');
    // Should no entry be found, the empty string makes the next expectation fail with a readable
    // result, where undefined would raise an error.
    const getEntry = lines.find((l) => l.includes('RequestMethod: get')) ?? '';
    expect(getEntry.startsWith('----------start----------\nRequestUrl: ')).toBe(true);
    // Either spelling of the at sign is accepted, but exactly one match is required: the query may
    // appear in the entry once, not both in the address and in a separate list.
    expect(getEntry.match(/email=u%40x|email=u@x/g)).toHaveLength(1);
    expect(getEntry).toMatch(/RequestContentType: application\/json; charset=utf-8/);
  });
});
