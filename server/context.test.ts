/*
 * Checks how a request's user and captcha token are recognised, and the shape of the answer
 * envelopes. Two small routes on a bare Fastify app call the real context and envelope helpers, so
 * no feature route is involved. The tests share one state and add the sessions and captcha tokens
 * they need to it.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeContext } from './context';
import { fail, ok, refuse } from './envelope';
import { StandInState } from './state';

const state = new StandInState();
const app = Fastify();

beforeAll(async () => {
  const ctx = makeContext(state);
  app.get('/me', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // requireUser has already sent the 401; returning reply keeps Fastify from sending a second
    // answer.
    if (!user) return reply;
    return ok({ username: user.username, captcha: ctx.hasValidCaptcha(request) });
  });
  app.get('/locked', async (_request, reply) => fail(reply, 403, 'USER_LOCKED', 'The account is locked'));
  await app.ready();
});

afterAll(() => app.close());

async function me(headers: Record<string, string>) {
  // inject runs the request through the app without opening a port.
  const response = await app.inject({ method: 'GET', url: '/me', headers });
  return { status: response.statusCode, body: response.json() };
}

describe('the signed-in user of a request', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer nobody' }],
    ['a token without the Bearer word', { authorization: 'known-token' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('%s is refused with 401 "invalid_token"', async (_name, headers) => {
    // The token is made known first, so the row without the Bearer word is refused for its form
    // and not for an unknown token. "Bearer " with nothing after it leaves an empty token, which
    // is never looked up.
    state.sessions.set('known-token', 1);
    const answer = await me(headers);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      status: 'UNAUTHORIZED',
      statusCode: 401,
      message: 'Access token is invalid',
      error: 'invalid_token',
    });
  });

  it('a known token passes, with the captcha token checked on its own', async () => {
    // The value is a user id: the token leads to 1, and userById turns that into the demo user
    // expected below.
    state.sessions.set('known-token', 1);
    state.captchaTokens.add('issued');
    const withCaptcha = await me({ authorization: 'Bearer known-token', 'captcha-response': 'issued' });
    // "forged" was never added to captchaTokens. The request still passes, because hasValidCaptcha
    // only reports and leaves the refusal to the route.
    const withoutCaptcha = await me({ authorization: 'Bearer known-token', 'captcha-response': 'forged' });
    expect(withCaptcha.status).toBe(200);
    expect(withCaptcha.body.data).toEqual({ username: 'demo@nuvra.local', captcha: true });
    expect(withoutCaptcha.body.data.captcha).toBe(false);
  });
});

describe('envelopes', () => {
  it('an error carries a text status, a message and the HTTP code', async () => {
    const response = await app.inject({ method: 'GET', url: '/locked' });
    expect(response.statusCode).toBe(403);
    // A partial match, since fail also adds errorCode and a lower-case error field.
    expect(response.json()).toMatchObject({ status: 'USER_LOCKED', message: 'The account is locked', statusCode: 403 });
  });

  // refuse keeps statusCode 200 beside an error code, so a caller has to read status to notice the
  // refusal.
  it.each([
    [ok(), { status: 'SUCCESS', statusCode: 200, message: 'Success' }],
    [ok([1]), { status: 'SUCCESS', statusCode: 200, message: 'Success', data: [1] }],
    [refuse('INVALID_PIN', 'Wrong PIN'), { status: 'INVALID_PIN', statusCode: 200, message: 'Wrong PIN' }],
  ])('%j', (made, expected) => {
    expect(made).toEqual(expected);
  });
});
