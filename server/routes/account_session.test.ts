/*
 * Runs the sign-out, referral and demo picture routes through injected requests, and checks both
 * the answers and the session map behind them. Bearer tokens come from sessions opened directly in
 * the shared state, so no login call is involved.
 */
import { describe, expect, it } from 'vitest';
import { useRestApp } from '../testing/restApp';
import { affiliationCodeOf, demoAvatarPath } from './account_session';

const rest = useRestApp();

/**
 * Each call opens a new session, so two calls for one user give two separate tokens. An unknown
 * address throws here, not later as a confusing 401.
 */
function tokenOf(email: string): string {
  const found = rest.state.users.get(email);
  if (!found) throw new Error(`no demo user ${email}`);
  return rest.state.openSession(found).accessToken;
}

describe('the account session calls', () => {
  it('signs out by ending the bearer session only, and refuses an unknown bearer with 401', async () => {
    const token = tokenOf('demo@nuvra.local');
    const other = tokenOf('demo@nuvra.local');
    const logout = (t: string) =>
      rest.app.inject({ method: 'POST', url: '/api/v1/user/logout', headers: { authorization: `Bearer ${t}` } });
    const first = await logout(token);
    expect([first.statusCode, first.json().status]).toEqual([200, 'SUCCESS']);
    expect(rest.state.sessions.has(token)).toBe(false);
    // The same user's second session must survive, which a sign-out by user id would break.
    expect(rest.state.sessions.has(other)).toBe(true);
    expect((await logout(token)).statusCode).toBe(401);
  });

  it("answers the user's referral code and link", async () => {
    const answer = await rest.app.inject({
      method: 'GET',
      url: '/api/v1/affiliate',
      headers: { authorization: `Bearer ${tokenOf('demo@nuvra.local')}` },
    });
    const data = answer.json().data;
    expect(Object.keys(data)).toEqual(['affiliationCode', 'affiliationUrl', 'affiliationImage']);
    // User 1 is padded to six digits: "ZTV000001".
    expect(data.affiliationCode).toBe(affiliationCodeOf(1));
    expect(data.affiliationUrl).toContain(`ref=${affiliationCodeOf(1)}`);
    expect((await rest.app.inject({ method: 'GET', url: '/api/v1/affiliate' })).statusCode).toBe(401);
  });

  it('serves a picture per demo user and nothing for an unknown one', async () => {
    const picture = await rest.app.inject({ method: 'GET', url: demoAvatarPath(1) });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // "999.svg" fits the file name pattern, so this 404 comes from the user lookup.
    expect((await rest.app.inject({ method: 'GET', url: demoAvatarPath(999) })).statusCode).toBe(404);
  });
});
