import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_PIN } from '../../../server/seed';
import { type StandIn, startStandIn } from '../../../server/standin';
import { encryptWithDevKey as encrypt } from '../../../server/testing/encryptWithDevKey';
import { type JournalEntry, StandInControl } from '../../../server/testing/StandInControl';
import { extractDataOrError } from '../../core/mixins/RepositoryMixin';
import { AppError } from '../../core/network/AppError';
import { overlays } from '../../core/overlay/OverlayStack';
import { NUStorage } from '../../core/storage/NUStorage';
import type { User } from '../../core/user/User';
import { freshSession } from '../../test/session';
import { AuthEnvironment } from '../const/AuthEnvironment';
import { VerifyFrom } from '../const/VerifyFrom';
import { LoginRequest } from '../sign_in_sign_up/models/LoginRequest';
import { LoginTwoFactorAuthValidationRequest } from '../sign_in_sign_up/models/LoginTwoFactorAuthValidationRequest';
import { SignInProvider } from '../sign_in_sign_up/providers/SignInProvider';
import { SignInRepository } from '../sign_in_sign_up/repositories/SignInRepository';
import { ResendCodeRequest } from '../verification/models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../verification/models/VerifyCodeRequestModel';
import { CodeVerifyProvider } from '../verification/providers/CodeVerifyProvider';
import { AuthBaseProvider } from './AuthBaseProvider';
import { AuthProvider } from './AuthProvider';
import { LoggingBaseProvider } from './LoggingBaseProvider';
import { LoggingProvider } from './LoggingProvider';
import { LoggingRepository } from './LoggingRepository';
import { ValidatePinRequest } from './ValidatePinRequest';

let standIn: StandIn;
let control: StandInControl;

/**
 * Gives only the newest journal entry, so read it before the next provider call; otherwise that
 * later call is the one being checked.
 */
const lastRequest = async () => (await control.lastRequest()) as JournalEntry;

/** A captcha token the stand-in accepts, stored like the captcha page does. */
async function passCaptcha(): Promise<void> {
  const answer = await fetch(`${standIn.captchaUrl}/token`, { method: 'POST' });
  await NUStorage.shared.updateCaptchaToken(((await answer.json()) as { token: string }).token);
}

/** Signs the demo user in through the stand-in and stores the session. */
async function signedIn(): Promise<string> {
  // The captcha token has to be in storage before the login, because requests take it from there
  // for their header.
  await passCaptcha();
  const answer = extractDataOrError(
    await new SignInProvider().signIn(
      new LoginRequest({ email: 'demo@nuvra.local', password: encrypt(DEMO_PASSWORD) }),
    ),
  );
  const user = answer.data as User;
  // Providers build the bearer header from the stored access token, so without this step the later
  // calls would not go out as the demo user.
  await NUStorage.shared.updateAccessToken(user.accessToken as string);
  await NUStorage.shared.updateUser(user);
  return user.accessToken as string;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // are read from standIn.
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, control: true, withoutRealtime: true });
  control = new StandInControl(standIn.apiUrl);
});

afterAll(() => standIn.close());

beforeEach(async () => {
  // Must be set before a test constructs a provider, since the base classes hand this object to
  // BaseProvider in their constructors. Its version is the "/api/v1" seen in the expected paths.
  AuthEnvironment.config = { baseUrl: standIn.apiUrl, apiVersion: '/api/v1' };
  await freshSession();
  await control.reset();
  overlays.clear();
});

// The overlay stack is shared by the whole module graph, so it is emptied after a test as well as
// before one.
afterEach(() => {
  vi.restoreAllMocks();
  overlays.clear();
});

describe('provider bases', () => {
  // The rows hold factories, not instances: the table is evaluated while tests are collected,
  // before beforeAll has started the server or beforeEach has set the configuration.
  it.each([
    ['user service', () => new AuthBaseProvider(), '/api/v1'],
    ['logging service', () => new LoggingBaseProvider(), '/log/api/v1'],
  ])('%s addresses the base URL, its service path and the API version', (_name, make, path) => {
    // The three parts are joined in order: base URL, service path, version. The user service has
    // an empty service path and gives "/api/v1"; the logging service has "/log" and gives
    // "/log/api/v1".
    expect(make().baseAddress).toBe(`${standIn.apiUrl}${path}`);
  });
});

describe('AuthProvider', () => {
  it('module switches, PIN check and second-factor method go with the bearer token', async () => {
    const token = await signedIn();
    const provider = new AuthProvider();
    const modules = extractDataOrError(await provider.getModuleConfig());
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${token}`);
    expect([modules.isWithdrawOn, modules.isTransferOn]).toEqual([true, true]);

    expect(extractDataOrError(await provider.validatePin(new ValidatePinRequest(encrypt(DEMO_PIN)))).status).toBe(
      'SUCCESS',
    );
    // A refused PIN does not reject the provider's promise. The call resolves with a response
    // holding the failure, and extractDataOrError is what throws it, so the expectation wraps the
    // extraction.
    const refused = await provider.validatePin(new ValidatePinRequest(encrypt('000000')));
    expect(() => extractDataOrError(refused)).toThrow(new AppError('PIN is incorrect', 'INVALID_PIN'));

    // The account asked about comes from the argument, here a different one from the signed-in
    // demo user.
    expect(extractDataOrError(await provider.getTwoFactorType('sms2fa@nuvra.local')).data).toBe('SMS');
  });

  it('an empty user name still sends the query key "email"', async () => {
    await signedIn();
    await new AuthProvider().getTwoFactorType('');
    const sent = await lastRequest();
    // An empty value must stay in the query as { email: '' }; dropping it would leave an empty
    // object and fail here.
    expect([sent.path, sent.query]).toEqual(['/api/v1/user/get2FA', { email: '' }]);
  });
});

describe('sign-in calls', () => {
  it('the login switches the bearer token off for good on its provider', async () => {
    // A token has to be stored first, or a missing authorization header after the login would
    // prove nothing about the switch.
    await NUStorage.shared.updateAccessToken('at-stale');
    await passCaptcha();
    // One instance serves all three calls because the switch lives on the provider: the validation
    // sends "Bearer at-stale", the login sends no bearer token, and the repeated validation sends
    // none either.
    const provider = new SignInProvider();
    const request = new LoginTwoFactorAuthValidationRequest();
    request.email = 'demo@nuvra.local';
    request.password = encrypt(DEMO_PASSWORD);
    const repository = new SignInRepository(provider);

    const answer = await firstValueFrom(repository.validateTwoFactorAuthType(request));
    expect(answer.data?.phoneVerified).toBe(1);
    expect((await lastRequest()).headers.authorization).toBe('Bearer at-stale');

    await firstValueFrom(repository.signIn(new LoginRequest({ email: request.email, password: request.password })));
    expect((await lastRequest()).headers.authorization).toBeUndefined();
    await firstValueFrom(repository.validateTwoFactorAuthType(request));
    const last = await lastRequest();
    // The captcha header does not depend on the bearer switch and still goes out with this last
    // call.
    expect([last.path, last.headers.authorization, last.headers['captcha-response']]).toEqual([
      '/api/v1/user/validate',
      undefined,
      NUStorage.shared.captchaToken,
    ]);
  });

  it('a refused validation arrives as the AppError of its code', async () => {
    await passCaptcha();
    const request = new LoginTwoFactorAuthValidationRequest();
    request.email = 'locked@nuvra.local';
    request.password = encrypt(DEMO_PASSWORD);
    // Unlike the bare provider call, the repository reports a refusal as an error of its stream,
    // which firstValueFrom turns into a rejected promise.
    await expect(
      firstValueFrom(new SignInRepository(new SignInProvider()).validateTwoFactorAuthType(request)),
    ).rejects.toMatchObject({ code: 'USER_LOCKED' });
  });

  it('code calls go to their paths with the user id in the path only', async () => {
    const provider = new CodeVerifyProvider();
    const model = new VerifyCodeRequestModel({ email: 'demo@nuvra.local', verifyFrom: VerifyFrom.signIn });
    model.setCode('123456');
    await provider.verifyCode(model);
    // The model was given no user id, and the path then carries 0 in its place; "CODE" is the
    // verification kind in capitals.
    expect((await lastRequest()).path).toBe('/api/v1/user/0/verify/CODE');
    await provider.resendCode(
      new ResendCodeRequest({ email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FOR_LOGIN', userId: 55 }),
    );
    const resend = await lastRequest();
    // The id 55 appears in the path, and the exact body comparison would fail if userId were sent
    // there as well.
    expect([resend.path, resend.body]).toEqual([
      '/api/v1/user/55/resendCode',
      { email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FOR_LOGIN' },
    ]);
  });
});

describe('activity log', () => {
  it('posts the record under "/log" with the bearer token of the signed-in user', async () => {
    const token = await signedIn();
    const answer = await firstValueFrom(
      new LoggingRepository(new LoggingProvider()).logSignOutActivity({ deviceName: 'Pixel' }),
    );
    // A successful post leaves status undefined, so delivery is checked through the journal entry
    // instead.
    expect(answer.status).toBeUndefined();
    const sent = await lastRequest();
    expect([sent.path, sent.headers.authorization, sent.body]).toEqual([
      '/log/api/v1/activity',
      `Bearer ${token}`,
      { deviceName: 'Pixel' },
    ]);
  });

  it('a failed post arrives as an AppError', async () => {
    // The fault names the activity path alone, so the sign-in that follows it still succeeds and
    // only the log post fails.
    await control.fault({
      path: '/log/api/v1/activity',
      status: 500,
      body: { status: 'INTERNAL_ERROR', message: 'down' },
    });
    await signedIn();
    await expect(
      firstValueFrom(new LoggingRepository(new LoggingProvider()).logSignOutActivity({})),
    ).rejects.toBeInstanceOf(AppError);
  });
});
