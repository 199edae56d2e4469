/*
 * Pins down the exact text of the HTTP log and, above all, which values must not reach it. The
 * entry builders are called directly with made-up requests, bodies and answers and their strings
 * are compared, while the logging methods are observed through spies on the shared logger. A
 * request with a body is logged in two parts, body entry first and request entry second, so the
 * expected strings of the two fit together. The last group covers uploads, where measuring the
 * body costs a read that must not happen while the debug log is off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, logger } from '../logger/logger';
import { HttpLoggingUtils, type LoggedRequest } from './HttpLoggingUtils';

// The spies sit on the shared logger and on `Date.now`, so one left in place would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The last two headers carry credentials. The expected entry leaves them out entirely, names
 * included, instead of masking their values.
 */
const jsonHeaders = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json; charset=utf-8',
  Authorization: 'Bearer secret',
  'captcha-response': 'captcha-secret',
};

describe('log entries', () => {
  // Only the GET row begins with the start line. For POST and PUT the body entry has already
  // written it, so their entries begin with a line break. The POST row also shows that header
  // names match in lower case, and the last row that empty headers drop both the header line and
  // the content type line.
  it.each([
    {
      name: 'GET with query',
      request: { url: 'http://h/api/v1/user/get2FA?email=a%40b', method: 'get', headers: jsonHeaders },
      entry:
        '----------start----------\nRequestUrl: http://h/api/v1/user/get2FA?email=a%40b\nRequestMethod: get' +
        '\nRequestHeaders: {Accept: application/json, text/plain, */*, Content-Type: application/json; charset=utf-8}' +
        '\nRequestContentType: application/json; charset=utf-8',
    },
    {
      name: 'POST (its start line was in the body entry)',
      request: {
        url: 'http://h/log/api/v1/activity',
        method: 'post',
        headers: { authorization: 'Bearer x', 'content-type': 'multipart/form-data' },
      },
      entry:
        '\nRequestUrl: http://h/log/api/v1/activity\nRequestMethod: post\nRequestHeaders: {content-type: multipart/form-data}' +
        '\nRequestContentType: multipart/form-data',
    },
    {
      name: 'no headers',
      request: { url: 'http://h/x', method: 'put', headers: {} },
      entry: '\nRequestUrl: http://h/x\nRequestMethod: put',
    },
  ])('request: $name', ({ request, entry }) => {
    expect(HttpLoggingUtils.requestEntry(request as LoggedRequest)).toBe(entry);
  });

  // A body is shown as indented JSON, while form data is given by its length alone, so 2048
  // becomes "Body length: 2048". An empty object still prints as `{}`.
  it.each([
    {
      name: 'JSON body with secrets masked at any depth',
      body: {
        username: 'a@b',
        password: 'ENC',
        nested: [{ pin: 'ENC2', verificationCode: '123456' }],
        refreshToken: 'r',
      },
      form: undefined,
      content:
        '{\n  "username": "a@b",\n  "password": "***",\n  "nested": [\n    {\n      "pin": "***",\n      "verificationCode": "***"\n    }\n  ],\n  "refreshToken": "***"\n}',
    },
    { name: 'form data', body: undefined, form: 2048, content: 'Body length: 2048' },
    { name: 'empty map', body: {}, form: undefined, content: '{}' },
  ])('body: $name', ({ body, form, content }) => {
    expect(HttpLoggingUtils.bodyEntry(body, form)).toBe(
      `----------start----------\n↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ RequestBody ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓\n\n\n${content}\n\n\n↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ RequestBody ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑`,
    );
  });

  // Names match whatever their case, so `PIN=9` becomes `PIN=***`, while a bare `pin` without a
  // value stays as it is. The rest of the address must come through unchanged: `a%40b` keeps its
  // encoding and `#top` stays at the end.
  it('request: secret query parameters are masked, others kept', () => {
    const entry = HttpLoggingUtils.requestEntry({
      url: 'http://h/api/v1/x?email=a%40b&verificationCode=123456&PIN=9&pin&x=1#top',
      method: 'get',
      headers: {},
    });
    expect(entry).toContain('RequestUrl: http://h/api/v1/x?email=a%40b&verificationCode=***&PIN=***&pin&x=1#top');
  });

  // The names in `masked` must appear with "***" at whatever depth they sit. Ordinary members such
  // as `email` or `newPhone` are not listed, and the null `type` checks that masking copes with a
  // member that has no value.
  it.each([
    {
      name: 'the password change',
      body: {
        oldPass: 'E1',
        newPass: 'E2',
        confirmPassword: 'E3',
        verificationCode: '654321',
        email: 'a@b',
        type: null,
      },
      masked: ['oldPass', 'newPass', 'confirmPassword', 'verificationCode'],
    },
    {
      name: 'secrets deep in arrays and objects, whatever the case of their names',
      body: { a: [{ b: { PASSWORD: 'E', Pin: '1234', list: [[{ resetCode: 'R', otp: '7' }]] } }] },
      masked: ['PASSWORD', 'Pin', 'resetCode', 'otp'],
    },
    {
      name: 'the phone change',
      body: {
        newPhone: '80000000',
        verificationCodeOldPhone: '654321',
        verificationCodeNewPhone: '1234',
        oneTimeCode: 'E1',
      },
      masked: ['verificationCodeOldPhone', 'verificationCodeNewPhone', 'oneTimeCode'],
    },
  ])('body: every password and code of $name is masked', ({ body, masked }) => {
    const entry = HttpLoggingUtils.bodyEntry(body);
    for (const name of masked) expect(entry).toContain(`"${name}": "***"`);
    // One list serves all rows, so each entry is also checked for the secrets of the others. The
    // one-character secrets are searched with their quotes, because a bare R would already match
    // the word RequestBody in the frame.
    for (const secret of ['E1', 'E2', 'E3', '654321', '"E"', '1234', '"R"', '"7"']) expect(entry).not.toContain(secret);
  });

  // The member name `data` says nothing about its content, so the address decides: the text is
  // masked for the forgotten password call and kept for the system parameters. Members with
  // telling names are masked under any parent.
  it.each([
    {
      name: 'the reset code of a forgotten password',
      url: 'http://h/api/v1/user/forget-pass',
      body: { status: 'SUCCESS', data: 'RESET-CODE-1' },
      shown: '{\n  "status": "SUCCESS",\n  "data": "***"\n}',
    },
    {
      name: 'passwords and codes echoed at any depth',
      url: 'http://h/api/v1/user/3/change-pass',
      body: { data: { user: { newPass: 'N', oldPass: 'O', verificationCode: '1' }, list: [{ pin: 'P' }] } },
      shown:
        '{\n  "data": {\n    "user": {\n      "newPass": "***",\n      "oldPass": "***",\n      "verificationCode": "***"\n    },\n    "list": [\n      {\n        "pin": "***"\n      }\n    ]\n  }\n}',
    },
    {
      name: 'the data of any other answer',
      url: 'http://h/api/v1/public/system-params',
      body: { status: 'SUCCESS', data: 'kept' },
      shown: '{\n  "status": "SUCCESS",\n  "data": "kept"\n}',
    },
  ])('response: $name', ({ url, body, shown }) => {
    const entry = HttpLoggingUtils.responseEntry({
      statusCode: 200,
      request: { url, method: 'post', headers: { 'content-type': 'application/json' } },
      body,
    });
    // Cuts the body out of its frame. The opening frame line ends with an apostrophe, which has to
    // be part of the separator, and the body stops before the first line that starts with an up
    // arrow.
    expect(entry?.split("↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ ResponseData ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'\n")[1]?.split('\n↑')[0]).toBe(shown);
  });

  // The same request is logged at 1000 and again at 1250, and the answer at 1400. The expected 150
  // is counted from the second start; counting from the first would give 400. Token members vanish
  // from the body rather than being masked, so `user` keeps only its `id`.
  it('response: duration from the latest request, body without token members', () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    const now = vi.spyOn(Date, 'now');
    const request = {
      url: 'http://h/api/v1/user/login',
      method: 'post',
      headers: { 'content-type': 'application/json' },
    };
    now.mockReturnValue(1000);
    HttpLoggingUtils.requestLog(request);
    now.mockReturnValue(1250);
    HttpLoggingUtils.requestLog(request);
    now.mockReturnValue(1400);
    HttpLoggingUtils.responseLog({
      statusCode: 200,
      request,
      body: { status: 'SUCCESS', data: { accessToken: 'A', user: { refreshToken: 'R', id: 3 } } },
    });
    // The spy also receives whatever the two request logs write, so only the last call is
    // compared.
    expect(debug.mock.calls.at(-1)?.[0]).toBe(
      '----------End: 150 miliseconds----------\nResponse status code: 200\nResponse URL: http://h/api/v1/user/login' +
        "\n↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ ResponseData ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'\n" +
        '{\n  "status": "SUCCESS",\n  "data": {\n    "user": {\n      "id": 3\n    }\n  }\n}' +
        '\n↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ ResponseData ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑',
    );
  });

  // The content type tested here is the one of the request, since the logged answer carries no
  // headers of its own.
  it.each([
    ['no request', undefined],
    ['no content type', { url: 'u', method: 'get', headers: {} }],
    ['a text content type', { url: 'u', method: 'post', headers: { 'Content-Type': 'text/plain' } }],
  ])('response: nothing for %s', (_name, request) => {
    expect(HttpLoggingUtils.responseEntry({ statusCode: 200, request, body: {} })).toBeUndefined();
  });
});

describe('upload log', () => {
  /** Counts the bodies read through `Response`, the way form data is measured. */
  function countReads(): { reads: number } {
    const counter = { reads: 0 };
    // The real class is kept before the global is replaced, because the counting class extends it
    // and must still behave like it.
    const Original = Response;
    vi.stubGlobal(
      'Response',
      class extends Original {
        constructor(...args: ConstructorParameters<typeof Response>) {
          counter.reads++;
          super(...args);
        }
      },
    );
    return counter;
  }
  // Restoring mocks does not undo stubbed globals, so the counting `Response` needs its own
  // clean-up.
  afterEach(() => vi.unstubAllGlobals());

  function form(): FormData {
    const data = new FormData();
    data.append('kind', 'selfie');
    data.append('file', new Blob([new Uint8Array(3000)], { type: 'image/jpeg' }), 'a.jpg');
    return data;
  }

  it.each([
    ['form data', form],
    ['a file', () => new Blob([new Uint8Array(3000)], { type: 'image/jpeg' })],
  ])('with the log off, %s is neither read nor logged', async (_name, body) => {
    const counter = countReads();
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    // Only levels above debug count as enabled. As `logger.d` is mocked too, the absence of calls
    // shows that the upload log asks for the level itself before it measures anything.
    vi.spyOn(logger, 'isEnabled').mockImplementation((level) => level > LogLevel.debug);
    await HttpLoggingUtils.uploadLog(body());
    expect(counter.reads).toBe(0);
    expect(debug).not.toHaveBeenCalled();
  });

  it('with the log on, logs the length of form data, and the size of a file without reading it', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'd').mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(logger, 'isEnabled').mockReturnValue(true);
    await HttpLoggingUtils.uploadLog(form());
    // The encoded form adds boundaries, part headers and the `kind` field to the 3000 file bytes,
    // so only a lower bound is checked. If the length is missing, the number is NaN and the check
    // fails.
    expect(Number(/Body length: (\d+)/.exec(lines[0] ?? '')?.[1])).toBeGreaterThan(3000);
    // Counting starts after the form was logged, as measuring a form does go through `Response`. A
    // count of zero therefore speaks for the file alone, whose size is known without a read.
    const counter = countReads();
    await HttpLoggingUtils.uploadLog(new Blob([new Uint8Array(1234)]));
    expect(lines[1]).toContain('Body length: 1234');
    expect(counter.reads).toBe(0);
  });
});
