/*
 * Exercises the phone page's controller from the typed number to the SMS code page, and the dialog
 * that guards leaving it. A number is checked locally first, then posted together with the address
 * from the route, and a "SUCCESS" answer opens the next page with a new model. One repository mock
 * serves the whole file, so its calls are cleared before every test; session, navigator and
 * overlays are reset as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoutePath, readRouteArguments } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { overlays } from '../../../core/overlay/OverlayStack';
import { settle } from '../../../test/async';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { VerifyFrom } from '../../const/VerifyFrom';
import { phoneVerifyRouteArguments } from '../../src/AuthRouteArguments';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { VerifyPhoneRequest } from '../models/VerifyPhoneRequest';
import { CANCEL_VERIFY_DIALOG, PhoneVerifyController } from './PhoneVerifyController';

let nav: ReturnType<typeof spyNav>;
/**
 * The default answer has just a status, which is all the page needs to move on.
 */
const repository = {
  verifyPhone: vi.fn(async (_request: VerifyPhoneRequest) => BaseResponse.fromJson({ status: 'SUCCESS' })),
};

beforeEach(async () => {
  await freshSession();
  nav = spyNav();
  // Clearing forgets earlier calls but keeps the default answer; without it,
  // `not.toHaveBeenCalled()` would see the calls of previous tests.
  repository.verifyPhone.mockClear();
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

/**
 * The model as the e-mail step passes it on, with a sign-up as the default origin.
 */
const received = (verifyFrom = VerifyFrom.signUp) =>
  new VerifyCodeRequestModel({ email: 'new@x.io', password: 'enc-pw', verifyFrom });

/** The page opened with `args`, a number typed in it (none when `phone` is null). */
function open(args: unknown = received(), phone: string | null = '81234567'): PhoneVerifyController {
  const controller = new PhoneVerifyController({
    repository,
    arguments: readRouteArguments(phoneVerifyRouteArguments, args)?.value ?? null,
  });
  // The received model is taken over at the start, so the number is typed after it, as on the real
  // page.
  controller.onStart();
  if (phone !== null) controller.updatePhoneNumber(phone);
  return controller;
}

/**
 * Reads the latest call and goes through `toJson`, so the tests compare the body and not the
 * request's fields.
 */
function sentBody(): unknown {
  const [request] = repository.verifyPhone.mock.calls.at(-1) as [VerifyPhoneRequest];
  return request.toJson();
}

describe('the phone page', () => {
  // The country and dialling code have start values that are sent even if the user never opens the
  // picker.
  it('posts the received address, the number, "+84" and "Vietnam" when only the number was typed', async () => {
    const controller = open();
    expect([controller.selectedCountry, controller.selectedDialCode]).toEqual(['Vietnam', '+84']);
    await controller.verifyPhone();
    expect(sentBody()).toEqual({ email: 'new@x.io', phone: '81234567', countryCode: '+84', country: 'Vietnam' });
  });

  // The outer spaces and the invisible right-to-left mark at the end are removed, while the space
  // between the digit groups stays: " 0812 345" plus the mark becomes "0812 345". The leading zero
  // is kept too.
  it('sends another country and the number without the blanks around it', async () => {
    const controller = open();
    controller.updateCountryCode('+65');
    controller.updateCountry('Singapore');
    controller.updatePhoneNumber(' 0812 345\u200f ');
    expect([controller.selectedCountry, controller.selectedDialCode]).toEqual(['Singapore', '+65']);
    await controller.verifyPhone();
    expect(sentBody()).toEqual({ email: 'new@x.io', phone: '0812 345', countryCode: '+65', country: 'Singapore' });
  });

  // Blanks alone count as no number and get the "required" message. A zero-width space inside the
  // digits is not trimmed, so that number is refused as invalid. These checks run before the call,
  // so no loader or request is seen.
  it.each([
    ['no number', null, 'Please fill in all required information'],
    ['blanks only', '  \t ', 'Please fill in all required information'],
    ['a zero-width space inside', '0812\u200b345', 'Please enter a valid phone number'],
    ['letters', '0812abc', 'Please enter a valid phone number'],
  ])('refuses %s with a message and sends nothing', async (_what, typed, desc) => {
    await open(received(), typed).verifyPhone();
    expect(repository.verifyPhone).not.toHaveBeenCalled();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe(desc);
  });

  // An undefined code clears the earlier "+84" in both the display and the request, so the old
  // country's code is not sent with the new one.
  it('takes "" for a country without a dialling code', () => {
    const controller = open();
    controller.updateCountryCode(undefined);
    expect(controller.selectedDialCode).toBe('');
    expect(controller.verifyPhoneRequest.countryCode).toBe('');
  });

  // Without a received model the address is `null` and the request still goes out with it.
  it('keeps the start values without an argument', async () => {
    const controller = open(null);
    await controller.verifyPhone();
    expect(sentBody()).toEqual({ email: null, phone: '81234567', countryCode: '+84', country: 'Vietnam' });
  });

  it.each([[VerifyFrom.signUp], [VerifyFrom.signIn]])(
    'opens the SMS code page with a new model for %s',
    async (verifyFrom) => {
      const controller = open(received(verifyFrom));
      await controller.verifyPhone();
      const [route, options] = nav.toNamed.mock.calls[0] as [
        RoutePath,
        { arguments: [VerifyCodeRequestModel, boolean] },
      ];
      expect(route).toBe('/auth/phoneVerifyCode');
      const [model, flag] = options.arguments;
      // The flag is `false` even for a sign-in, which makes the next page confirm the code instead
      // of running the second-factor login.
      expect(flag).toBe(false);
      // The next page gets its own model, so the type "SMS" and the code typed there do not change
      // this page's model. Address, password and origin are copied over.
      expect(model).not.toBe(controller.requestModel);
      expect(model).toMatchObject({ email: 'new@x.io', type: 'SMS', verifyFrom, password: 'enc-pw' });
      expect(shownOverlays()).toEqual([]);
    },
  );

  // An answer without "SUCCESS" stops the flow; when it has no message, the general text is shown.
  it.each([
    ['with a message', { status: 'PENDING', message: 'Not yet' }, 'Not yet'],
    ['without a message', { status: 'PENDING' }, 'Unknown error'],
  ])('shows the server\'s word for an answer without "SUCCESS" %s', async (_what, json, desc) => {
    repository.verifyPhone.mockResolvedValueOnce(BaseResponse.fromJson(json));
    await open().verifyPhone();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe(desc);
  });

  // The first two rows share one error code and differ in the first letter of the message, yet
  // only the capitalised one gets the app's wording. The match therefore depends on the exact
  // message text. Errors that are not an `AppError` hide their own text behind "Unknown error".
  it.each([
    [
      new AppError('Phone already register', 'PHONE_ALREADY_REGISTERED'),
      'Phone number is already registered by another account',
    ],
    [new AppError('phone already register', 'PHONE_ALREADY_REGISTERED'), 'phone already register'],
    [new AppError('Phone number is invalid', 'INVALID_PHONE'), 'Phone number is invalid'],
    [new Error('boom'), 'Unknown error'],
    [new TypeError('"status": expected a text'), 'Unknown error'],
  ])('shows the error dialog for %s', async (error, desc) => {
    repository.verifyPhone.mockRejectedValueOnce(error);
    await open().verifyPhone();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again' });
  });
});

describe('the cancel dialog', () => {
  // The dialog is opened under its own id, unlike the error dialogs, whose entry reads "dialog:-".
  it('asks before leaving', () => {
    open().cancel();
    expect(shownOverlays()).toEqual([`dialog:${CANCEL_VERIFY_DIALOG}`]);
    expect(shownDialogs()[0]).toMatchObject({
      title: 'Cancel verification',
      message: 'Are you sure you want to cancel verification?',
      desc: 'If you do not verify your phone, you cannot buy, trade or withdraw token.',
      okButtonTitle: 'No, continue',
      cancelButtonTitle: 'Yes, cancel',
    });
  });

  // The OK button is the one that stays, and the cancel button the one that leaves, so the two
  // handlers are easy to swap by mistake.
  it('"No, continue" only closes it; "Yes, cancel" leaves the phone page', async () => {
    const controller = open();
    controller.cancel();
    // Looks at the top overlay anew on each call, because the second `cancel()` opens a new entry.
    // Rendering it with a `close` callback bound to that entry's id gives access to the button
    // handlers without a screen.
    const props = () => {
      const entry = overlays.top;
      if (!entry) throw new Error('no dialog on screen');
      return (entry.render(() => overlays.close(entry.id)) as { props: Record<string, () => void> }).props;
    };
    // The handler closes the dialog by itself; the test does not call `close` for it.
    props().onOkButtonPressed?.();
    expect(shownOverlays()).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();

    controller.cancel();
    // Here `close` runs first and the handler second. The dialog is then already gone, and exactly
    // one step back has to follow, for the phone page itself.
    const { close, onCancelButtonPressed } = props();
    close?.();
    onCancelButtonPressed?.();
    // Leaving may happen after the handler returns, so pending work is drained before counting.
    await settle();
    expect(shownOverlays()).toEqual([]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
