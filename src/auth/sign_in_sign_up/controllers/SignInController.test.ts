/*
 * Checks the sign-in controller from the first edit to the page it ends on, with the repository,
 * the encryption and the captcha replaced by fakes, and navigation and overlays observed. A
 * typical test builds a filled form, presses the button, lets pending work settle, then compares
 * what was sent, shown, opened and stored. The fakes sit in module variables renewed before each
 * test, while the tap guard and the overlay stack are shared by the whole module and are cleared
 * there too. Ciphertexts are numbered in the order they are made, so a request reveals which
 * encryption it carries.
 */
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { overlays } from '../../../core/overlay/OverlayStack';
import { MAX_ACCESS_TOKEN_LENGTH } from '../../../core/provider/TokenService';
import type { NUStorage } from '../../../core/storage/NUStorage';
import { ClickUtils } from '../../../core/utils/ClickUtils';
import { settle } from '../../../test/async';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays, shownToasts } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { VerifyFrom } from '../../const/VerifyFrom';
import { UserResponse } from '../../providers/UserResponse';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import type { LoginRequest } from '../models/LoginRequest';
import { LoginTwoFactorAuthValidationResponse } from '../models/LoginTwoFactorAuthValidationResponse';
import type { ISignInRepository } from '../repositories/SignInRepository';
import { SignInController } from './SignInController';

/**
 * With undefined the "data" key is left out altogether, which is how the answer without data is
 * built; an empty object instead means data whose flags are all absent.
 */
const validation = (data: unknown) =>
  LoginTwoFactorAuthValidationResponse.fromJson(
    data === undefined ? { status: 'SUCCESS' } : { status: 'SUCCESS', data },
  );

/**
 * The overrides are spread last, so { refreshToken: null } replaces "rt-1". A status other than
 * "SUCCESS" also switches the message to "Not now", the text the failed login is then expected to
 * show.
 */
const loggedIn = (user: Record<string, unknown> = {}, status = 'SUCCESS') =>
  UserResponse.fromJson({
    status,
    message: status === 'SUCCESS' ? 'ok' : 'Not now',
    data: { id: 1, username: 'u@x.io', accessToken: 'at-1', refreshToken: 'rt-1', ...user },
  });

/**
 * By default the validation reports both channels verified and no second factor, so an attempt
 * that changes nothing runs through to the direct login. Using satisfies checks the shape against
 * the interface yet keeps the mock types, which the tests need for mockReturnValueOnce and
 * mock.calls.
 */
function fakeRepository() {
  return {
    validateTwoFactorAuthType: vi.fn((_r: unknown) =>
      of(validation({ emailVerified: 1, phoneVerified: 1, type: 'NONE' })),
    ),
    signIn: vi.fn((_r: LoginRequest) => of(loggedIn())),
  } satisfies ISignInRepository;
}

let storage: NUStorage;
let nav: ReturnType<typeof spyNav>;
let repository: ReturnType<typeof fakeRepository>;
let encryptions: string[];

/** Each encryption gives a new ciphertext, as RSA padding does. */
const encrypt = vi.fn(async (text: string) => {
  // Pushing before the return makes the length a number counted from 1: the first encryption of
  // Secret@1 gives "enc(Secret@1)#1", the next "enc(Secret@1)#2".
  encryptions.push(text);
  return `enc(${text})#${encryptions.length}`;
});

beforeEach(async () => {
  storage = await freshSession();
  nav = spyNav();
  repository = fakeRepository();
  encryptions = [];
  // The encrypt mock is created once for the module, unlike the repository, so its recorded calls
  // have to be cleared or the counts would carry over from the test before.
  encrypt.mockClear();
  overlays.clear();
  // The tap guard is reached through ClickUtils, not through the controller, so a new controller
  // does not reset it: a press in the previous test could make the first press here be ignored.
  ClickUtils.resetForTests();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
  // One test switches to fake timers. Left on, they would hold back the zero-delay timeout with
  // which the controller starts the next step's encryption, and later attempts would stall.
  vi.useRealTimers();
});

/**
 * The captcha result is wrapped in an object because a default parameter replaces undefined:
 * passed bare, undefined would turn into the solved captcha, while { result: undefined } arrives
 * as it is.
 */
async function filled(
  email = 'u@x.io',
  password = 'Secret@1',
  captcha: { result: boolean | undefined } = { result: true },
) {
  const c = new SignInController({ repository, encrypt, openCaptcha: async () => captcha.result });
  // Starting comes before the edits because the request is filled by MobX reactions, which run on
  // a change made after they are registered and not for the value present at that time.
  c.onStart();
  await settle();
  c.updateEmail(email);
  c.updatePassword(password);
  return c;
}

async function attempt(c: SignInController): Promise<void> {
  await c.signInPressed();
  // Navigation is started without being awaited by the controller, so the press can resolve while
  // such work is still pending.
  await settle();
}

describe('the form', () => {
  // The password is not trimmed, so three spaces count as filled in, whereas the e-mail is trimmed
  // before it is checked, so surrounding spaces do not disable the button.
  it.each([
    ['', 'x', true],
    ['u@x', 'x', true],
    ['u@x.io', '', true],
    ['u@x.io', '   ', false],
    ['  u@x.io  ', 'x', false],
  ])('e-mail %j and password %j: disabled %s', async (email, password, disabled) => {
    const c = await filled(email, password);
    expect(c.signInDisabled).toBe(disabled);
  });

  it('starts disabled and the e-mail is kept and sent trimmed, the password as typed', async () => {
    const c = new SignInController({ repository, encrypt, openCaptcha: async () => true });
    expect(c.signInDisabled).toBe(true);
    c.onStart();
    await settle();
    c.updateEmail('  u@x.io ');
    c.updatePassword('  pass word ');
    await attempt(c);
    const [sent] = repository.validateTwoFactorAuthType.mock.calls[0] as [{ toJson(): unknown; rawPassword: string }];
    expect(c.email).toBe('u@x.io');
    // The first recorded plaintext belongs to the validation. It keeps its outer spaces, because a
    // trimmed one could not match a password that was set with them.
    expect(encryptions[0]).toBe('  pass word ');
    expect(sent.toJson()).toEqual({ email: 'u@x.io', password: 'enc(  pass word )#1' });
  });
});

describe('where the validation answer leads', () => {
  // [validation data, route opened, its arguments as [type, verifyFrom, second-factor flag], signed in]
  const table: readonly [string, unknown, string | undefined, [string, boolean | undefined] | undefined, boolean][] = [
    [
      'both unverified',
      { emailVerified: 0, phoneVerified: 0, type: 'APP' },
      '/auth/phoneVerify/codeVerify',
      ['EMAIL', false],
      false,
    ],
    [
      'phone unverified',
      { emailVerified: 1, phoneVerified: 0, type: 'EMAIL' },
      '/auth/phoneVerify',
      ['EMAIL', undefined],
      false,
    ],
    [
      'second factor by e-mail',
      { phoneVerified: 1, type: 'EMAIL' },
      '/auth/phoneVerify/codeVerify',
      ['EMAIL', true],
      false,
    ],
    ['second factor by app', { phoneVerified: 1, type: 'APP' }, '/auth/phoneVerify/codeVerify', ['APP', true], false],
    [
      'absent flags count as verified',
      { emailVerified: 1, type: 'SMS' },
      '/auth/phoneVerifyCode',
      ['SMS', true],
      false,
    ],
    [
      'unverified e-mail is not pursued',
      { emailVerified: 0, phoneVerified: 1, type: 'NONE' },
      undefined,
      undefined,
      true,
    ],
    ['a method in lower case means none', { phoneVerified: 1, type: 'sms' }, undefined, undefined, true],
    ['no method at all', {}, undefined, undefined, true],
  ];

  // Rows with a route expect the flow to stop there without a login; rows without one expect the
  // direct login. In the phone-unverified row the controller names no type, so the expected
  // "EMAIL" is what the model holds by itself.
  it.each(table)('%s', async (_name, data, route, args, signedIn) => {
    repository.validateTwoFactorAuthType.mockReturnValueOnce(of(validation(data)));
    const c = await filled();
    await attempt(c);
    expect(shownOverlays()).toEqual([]);
    if (route === undefined) {
      expect(nav.toNamed).not.toHaveBeenCalled();
    } else {
      const [[name, options]] = nav.toNamed.mock.calls as [[RoutePath, { arguments: unknown }]];
      expect(name).toBe(route);
      const passed = options.arguments;
      // The phone page receives the bare model, while the code pages receive a pair of model and
      // second-factor flag. Both shapes are reduced to the model here, and the flag reads as
      // undefined for the bare one.
      const model = (Array.isArray(passed) ? passed[0] : passed) as VerifyCodeRequestModel;
      expect(model).toBeInstanceOf(VerifyCodeRequestModel);
      expect([model.type, Array.isArray(passed) ? passed[1] : undefined]).toEqual(args);
      expect([model.email, model.verifyFrom]).toEqual(['u@x.io', VerifyFrom.signIn]);
      // A fresh ciphertext of its own, not the one the validation used.
      expect(model.password).toBe('enc(Secret@1)#2');
    }
    expect(repository.signIn).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    expect(storage.isSignedIn).toBe(signedIn);
    if (signedIn) {
      expect(nav.offAllNamed).toHaveBeenCalledWith('/', { arguments: 'LOGGING_DEVICE_INFO' });
      const [login] = repository.signIn.mock.calls[0] as [LoginRequest];
      // Comparing the serialized text also pins the key order and the explicit null of
      // verificationCode, which an object comparison with toEqual would not do for the order.
      expect(JSON.stringify(login.toJson())).toBe(
        '{"email":"u@x.io","password":"enc(Secret@1)#2","verificationCode":null}',
      );
    }
  });

  it('an answer without data shows the "Unknown error" toast and leads nowhere', async () => {
    repository.validateTwoFactorAuthType.mockReturnValueOnce(of(validation(undefined)));
    await attempt(await filled());
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Unknown error' }]);
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(storage.isSignedIn).toBe(false);
  });
});

describe('a refused validation', () => {
  // The four mapped codes give translated texts. A code outside the map, including a mapped one in
  // lower case, falls back to the server's message, and an error that is no AppError gives the
  // general text.
  it.each([
    [new AppError('server text', 'USER_LOCKED'), 'Account has been locked'],
    [
      new AppError('server text', 'USER_BLOCKED'),
      'Your account is temporarily locked due to too many verifications, please try again tomorrow',
    ],
    [new AppError('server text', 'INVALID_CAPTCHA'), 'Captcha code is incorrect or expired'],
    [new AppError('server text', 'INVALID_PASSWORD'), 'Username or password is incorrect'],
    [new AppError('Account is not active yet', 'USER_INACTIVE'), 'Account is not active yet'],
    [new AppError('lower case is another code', 'invalid_password'), 'lower case is another code'],
    [new TypeError('"emailVerified": expected an integer'), 'Unknown error'],
  ])('%s shows "Error" with %j and "Try again"', async (error, desc) => {
    repository.validateTwoFactorAuthType.mockReturnValueOnce(throwError(() => error));
    const c = await filled('u@x.io', 'Wrong@1');
    await attempt(c);
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again' });
    // A refusal leaves both fields and the enabled button untouched, so the user can correct the
    // password and press again.
    expect([c.email, c.password, c.signInDisabled]).toEqual(['u@x.io', 'Wrong@1', false]);
    expect(repository.signIn).not.toHaveBeenCalled();
  });
});

describe('the direct login', () => {
  it('stores "" for missing refresh token with the user', async () => {
    // A session needs the access token but not the refresh token, so this answer still signs in.
    repository.signIn.mockReturnValueOnce(of(loggedIn({ refreshToken: null })));
    await attempt(await filled());
    expect([storage.accessToken, storage.currentUser.id]).toEqual(['at-1', 1]);
    await storage.flush();
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  // The first two answers fail as calls, the others arrive as values and are rejected afterwards.
  // The long token is one character over the limit, the smallest length that must be refused.
  it.each([
    ['a refusal', throwError(() => new AppError('Login refused', 'X')), 'Login refused'],
    ['a failure that is no AppError', throwError(() => new Error('boom')), 'Unknown error'],
    ['a 2xx answer without "SUCCESS"', of(loggedIn({}, 'PENDING')), 'Not now'],
    ['a 2xx answer without an access token', of(loggedIn({ accessToken: null })), 'Unknown error'],
    [
      'a 2xx answer with an access token no request can carry',
      of(loggedIn({ accessToken: 'a'.repeat(MAX_ACCESS_TOKEN_LENGTH + 1) })),
      'Unknown error',
    ],
  ])('%s is an error toast and stores nothing', async (_name, answer, message) => {
    repository.signIn.mockReturnValueOnce(answer as ReturnType<typeof repository.signIn>);
    await attempt(await filled());
    expect(shownToasts()).toEqual([{ type: 'error', message }]);
    // Listing all overlays, and not just toasts, also proves that the loader has gone and that no
    // dialog was opened beside the toast.
    expect(shownOverlays()).toEqual(['toast:toast.error']);
    expect([storage.isSignedIn, storage.currentUser.id]).toEqual([false, undefined]);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('the captcha and the encryption', () => {
  // The two results stop at different points: undefined ends the press itself, while false is
  // handed on to signIn, which goes on for true alone. The encryption made ahead is merely
  // scheduled at that time, hence zero calls.
  it.each([
    [false, 'the close button'],
    [undefined, 'the back gesture'],
  ])('a captcha result %j (%s) sends nothing', async (result, _how) => {
    await attempt(await filled('u@x.io', 'Secret@1', { result }));
    expect([encrypt.mock.calls.length, repository.validateTwoFactorAuthType.mock.calls.length]).toEqual([0, 0]);
    expect(shownOverlays()).toEqual([]);
  });

  it('the encryption starts loading when the captcha opens, before it is solved', async () => {
    const events: string[] = [];
    const c = new SignInController({
      repository,
      encrypt,
      prepareEncryption: () => events.push('prepare'),
      openCaptcha: async () => {
        events.push('captcha');
        return false;
      },
    });
    c.updateEmail('u@x.io');
    c.updatePassword('Secret@1');
    await attempt(c);
    expect(events).toEqual(['prepare', 'captcha']);
  });

  describe('what follows the captcha is fetched ahead, once, when the browser is idle', () => {
    // The repository is given as a function, so its fetches can be logged, and idle callbacks are
    // collected instead of run, so the test decides when the browser is idle. With no captcha
    // argument the press ends at the captcha, so any logged fetch comes from the work done ahead
    // and not from the submit.
    function ahead(repositoryFetch: () => Promise<typeof repository>, captcha?: boolean) {
      const events: string[] = [];
      const idle: (() => void)[] = [];
      const c = new SignInController({
        repository: () => {
          events.push('repository');
          return repositoryFetch();
        },
        encrypt,
        prepareEncryption: () => events.push('prepare'),
        whenIdle: (then) => idle.push(then),
        openCaptcha: async () => {
          events.push('captcha');
          return captcha;
        },
      });
      return { c, events, idle };
    }

    it.each([
      ['the first edit', (c: SignInController) => c.updatePassword('Secret@1')],
      ['a press without an edit before', (c: SignInController) => c.signInPressed()],
    ])('from %s', async (_name, start) => {
      const { c, events, idle } = ahead(async () => repository);
      // A press needs a filled form: set without the edits that would start the fetch.
      Object.assign(c, { email: 'u@x.io', password: 'Secret@1', signInDisabled: false });
      await start(c);
      // Something is queued but nothing fetched yet: the fetch has to wait for the idle callback.
      expect([idle.length > 0, events.includes('repository')]).toEqual([true, false]);
      // Taking the callbacks out with splice empties the list, so the later pass runs just those
      // queued since and none twice.
      for (const run of idle.splice(0)) run();
      await settle();
      c.updateEmail('u@x.io');
      c.updatePassword('Secret@1');
      // In the second case the guard has already seen a press, and would swallow the next one
      // without this reset.
      ClickUtils.resetForTests();
      await c.signInPressed();
      for (const run of idle.splice(0)) run();
      await settle();
      expect(events.filter((e) => e === 'repository')).toEqual(['repository']);
    });

    // The controller keeps no fetched repository, it calls the function for each use. Here the
    // idle fetch is number 1 and fails silently, number 2 serves the validation and number 3 the
    // login, so the user sees no error.
    it('a fetch that failed ahead is made again by the submit, which goes on', async () => {
      let fetches = 0;
      const { c, idle } = ahead(async () => {
        if (++fetches === 1) throw new Error('offline');
        return repository;
      }, true);
      c.updateEmail('u@x.io');
      c.updatePassword('Secret@1');
      idle[0]?.();
      await settle();
      await attempt(c);
      expect([repository.validateTwoFactorAuthType.mock.calls.length, repository.signIn.mock.calls.length]).toEqual([
        1, 1,
      ]);
      expect(shownOverlays()).toEqual([]);
    });
  });

  describe('the password is encrypted once the browser is idle while the captcha is up', () => {
    /**
     * A press whose captcha is solved after the idle callbacks so far have run (`idleFirst`) or
     * before; answers how many encryptions were made by the time it was solved.
     */
    async function solved(idleFirst: boolean, whileUp: (c: SignInController) => void = () => {}) {
      const idle: (() => void)[] = [];
      // Starting at -1 keeps a captcha that never opened apart from one solved before any
      // encryption was made, which gives 0.
      let madeWhileUp = -1;
      const c = new SignInController({
        repository,
        encrypt,
        whenIdle: (then) => idle.push(then),
        openCaptcha: async () => {
          // The edit comes before the idle callbacks, so the ciphertext made ahead is still of the
          // password at the time of the press and no longer matches the field.
          whileUp(c);
          if (idleFirst) for (const run of idle.splice(0)) run();
          await settle();
          madeWhileUp = encryptions.length;
          return true;
        },
      });
      c.onStart();
      await settle();
      c.updateEmail('u@x.io');
      c.updatePassword('Secret@1');
      await attempt(c);
      // Callbacks still waiting run after the attempt, to show that a late one adds no encryption:
      // in the case not started yet the total stays at 2.
      for (const run of idle.splice(0)) run();
      await settle();
      return madeWhileUp;
    }
    // Gives the passwords of the validation and of the login as a pair, with undefined for a call
    // that was not made.
    const sent = () => [
      (repository.validateTwoFactorAuthType.mock.calls[0]?.[0] as { password?: string } | undefined)?.password,
      repository.signIn.mock.calls[0]?.[0]?.password,
    ];

    // In the last row Secret@1 is encrypted ahead as #1, but the field then holds Other@22, so #1
    // is discarded, the validation carries #2 and the login #3, three in all. In the first row #1
    // is used by the validation and the login gets its own #2.
    it.each([
      ['made ahead, for the validation alone', true, () => {}, 1, ['enc(Secret@1)#1', 'enc(Secret@1)#2'], 2],
      ['not started yet: made when solved', false, () => {}, 0, ['enc(Secret@1)#1', 'enc(Secret@1)#2'], 2],
      [
        'the password changed meanwhile: made again from it',
        true,
        (c: SignInController) => c.updatePassword('Other@22'),
        1,
        ['enc(Other@22)#2', 'enc(Other@22)#3'],
        3,
      ],
    ])('%s', async (_name, idleFirst, whileUp, madeWhileUp, passwords, made) => {
      expect(await solved(idleFirst, whileUp)).toBe(madeWhileUp);
      expect(sent()).toEqual(passwords);
      expect(encryptions.length).toBe(made);
      expect(shownOverlays()).toEqual([]);
    });

    it('one that failed is made again when solved, and the sign-in goes on', async () => {
      encrypt.mockImplementationOnce(async () => {
        throw new Error('no key yet');
      });
      await solved(true);
      expect(sent()).toEqual(['enc(Secret@1)#1', 'enc(Secret@1)#2']);
      expect(shownDialogs()).toEqual([]);
    });
  });

  it('a double tap opens one captcha', async () => {
    const c = await filled();
    // Both presses start in the same tick, so the second meets the guard while the first is still
    // waiting for its captcha.
    await Promise.all([c.signInPressed(), c.signInPressed()]);
    await settle();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(repository.validateTwoFactorAuthType).toHaveBeenCalledTimes(1);
  });

  it('each press opens the captcha again once the guard has passed', async () => {
    vi.useFakeTimers();
    const openCaptcha = vi.fn(async () => false);
    const c = new SignInController({ repository, encrypt, openCaptcha });
    c.updateEmail('u@x.io');
    c.updatePassword('x');
    await c.signInPressed();
    // Moves time on by exactly the guard's own duration, so the test follows if that value is
    // changed.
    vi.advanceTimersByTime(ClickUtils.lockMs);
    await c.signInPressed();
    expect(openCaptcha).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the first encryption loads opens no second captcha; the loader covers it', async () => {
    let finishEncryption: (cipher: string) => void = () => {};
    encrypt.mockImplementationOnce(
      (text: string) =>
        new Promise<string>((resolve) => {
          encryptions.push(text);
          finishEncryption = resolve;
        }),
    );
    const openCaptcha = vi.fn(async () => true);
    const c = new SignInController({ repository, encrypt, openCaptcha });
    c.updateEmail('u@x.io');
    c.updatePassword('Secret@1');
    // Not awaited, since the chain cannot end before the test itself finishes the encryption it is
    // waiting for.
    const first = c.signInPressed();
    await settle();
    expect(shownOverlays()).toEqual(['loading:app.alert.loading']);
    ClickUtils.resetForTests(); // the tap guard's second has passed
    // With the guard reset, what stops this press is the exclusive section around the chain, which
    // the pending first press still holds.
    await c.signInPressed();
    finishEncryption('cipher');
    await first;
    await settle();
    expect([openCaptcha.mock.calls.length, repository.validateTwoFactorAuthType.mock.calls.length]).toEqual([1, 1]);
    expect(shownOverlays()).toEqual([]);
    // once the chain has ended, a press starts a new one
    ClickUtils.resetForTests();
    await c.signInPressed();
    expect(openCaptcha).toHaveBeenCalledTimes(2);
  });

  it('a page closed while its validation runs shows nothing when the answer comes', async () => {
    let refuse: (error: unknown) => void = () => {};
    repository.validateTwoFactorAuthType.mockReturnValueOnce(
      new Observable<LoginTwoFactorAuthValidationResponse>((subscriber) => {
        // Keeps the subscriber's error function so that the refusal can be delivered after the
        // page has been closed.
        refuse = (error) => subscriber.error(error);
      }),
    );
    const c = await filled();
    const run = c.signInPressed();
    await settle();
    c.close();
    // Closing already removes the loader, before any answer has come; the late refusal must then
    // not add a dialog.
    expect(shownOverlays()).toEqual([]);
    refuse(new AppError('late', 'X'));
    await settle();
    expect(shownOverlays()).toEqual([]);
    void run;
  });

  it.each([
    ['answered', undefined, ['enc(Secret@1)#2']],
    ['refused while the next step’s encryption fails', new AppError('server text', 'INVALID_PASSWORD'), []],
  ])(
    'the next step’s ciphertext is made while the validation is on its way; validation %s',
    async (_name, refusal, logins) => {
      let answer: (error?: unknown) => void = () => {};
      repository.validateTwoFactorAuthType.mockReturnValueOnce(
        new Observable<LoginTwoFactorAuthValidationResponse>((subscriber) => {
          answer = (error) => {
            if (error) subscriber.error(error);
            else subscriber.next(validation({ emailVerified: 1, phoneVerified: 1, type: 'NONE' }));
            subscriber.complete();
          };
        }),
      );
      encrypt.mockImplementation(async (text: string) => {
        encryptions.push(text);
        // In the refused case the second encryption, meant for the step after the validation,
        // fails as well, although that step is never reached.
        if (refusal && encryptions.length === 2) throw new Error('no key');
        return `enc(${text})#${encryptions.length}`;
      });
      const unhandled = vi.fn();
      // Nobody awaits the failed ciphertext once the validation is refused. The controller
      // attaches an empty catch to it when it is made; without that the rejection would reach this
      // listener.
      process.on('unhandledRejection', unhandled);
      try {
        const c = await filled();
        void c.signInPressed();
        await settle();
        // Two encryptions exist while the validation is still unanswered: #1 has been sent with it
        // and #2 waits for the login.
        expect(encryptions.length).toBe(2);
        answer(refusal);
        await settle();
        const sent = repository.signIn.mock.calls.map(([r]) => (r.toJson() as { password: string }).password);
        const [validated] = repository.validateTwoFactorAuthType.mock.calls[0] as [{ toJson(): unknown }];
        expect([validated.toJson(), sent]).toEqual([{ email: 'u@x.io', password: 'enc(Secret@1)#1' }, logins]);
        expect(shownOverlays()).toEqual(refusal ? ['dialog:-'] : []);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Removed in finally because the listener belongs to the process and would outlive a
        // failed expectation.
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  // Failing call 1 ends the attempt before anything is sent, so there are no validations. Call 2
  // is made while the validation is on its way, so that one is sent, and the error appears when
  // the login step awaits its ciphertext.
  it.each([
    ['before the validation', 1],
    ['before the direct login', 2],
  ])('a failed encryption %s ends the attempt: no loading indicator, the error dialog', async (_name, failingCall) => {
    encrypt.mockImplementation(async (text: string) => {
      encryptions.push(text);
      if (encryptions.length === failingCall) throw new Error('no key');
      return 'cipher';
    });
    await attempt(await filled());
    expect(repository.validateTwoFactorAuthType).toHaveBeenCalledTimes(failingCall === 1 ? 0 : 1);
    expect(repository.signIn).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
  });
});
