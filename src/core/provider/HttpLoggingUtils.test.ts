import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { HttpLoggingUtils, type LoggedRequest } from './HttpLoggingUtils';

afterEach(() => vi.restoreAllMocks());

const jsonHeaders = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json; charset=utf-8',
  Authorization: 'Bearer secret',
  'captcha-response': 'captcha-secret',
};

describe('log entries', () => {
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
    expect(debug.mock.calls.at(-1)?.[0]).toBe(
      '----------End: 150 miliseconds----------\nResponse status code: 200\nResponse URL: http://h/api/v1/user/login' +
        "\n↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ ResponseData ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'\n" +
        '{\n  "status": "SUCCESS",\n  "data": {\n    "user": {\n      "id": 3\n    }\n  }\n}' +
        '\n↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ ResponseData ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑',
    );
  });

  it.each([
    ['no request', undefined],
    ['no content type', { url: 'u', method: 'get', headers: {} }],
    ['a text content type', { url: 'u', method: 'post', headers: { 'Content-Type': 'text/plain' } }],
  ])('response: nothing for %s', (_name, request) => {
    expect(HttpLoggingUtils.responseEntry({ statusCode: 200, request, body: {} })).toBeUndefined();
  });
});
