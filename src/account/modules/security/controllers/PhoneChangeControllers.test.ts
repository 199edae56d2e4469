/*
 * Drives both controllers of the phone change against in-memory repositories and checks what is
 * sent, which toasts appear, and whether the next step opens or the pages close. The fakes record
 * the path and the serialized record in `sent`, then hand back what `answer` returns at that
 * moment. A test therefore replaces `answer` before the call it should affect, to make a request
 * wait or fail. Both variables are shared by the two groups and set anew before each test,
 * together with an emptied overlay stack.
 */
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppError } from '../../../../core/network/AppError';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { settle } from '../../../../test/async';
import { shownToasts } from '../../../../test/overlays';
import { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import type { ResendType } from '../providers/NewPhoneNumberVerificationProvider';
import type { IChangePhoneNumberRepository } from '../repositories/ChangePhoneNumberRepository';
import type { INewPhoneNumberVerificationRepository } from '../repositories/NewPhoneNumberVerificationRepository';
import { ChangePhoneNumberController } from './ChangePhoneNumberController';
import { NewPhoneNumberVerificationController } from './NewPhoneNumberVerificationController';

let sent: { path: string; body: string }[];
let answer: () => Observable<BaseResponse>;

const codeRepository = {
  sendCode: (model: ChangePhoneModel) => {
    // The record is turned into text at the moment of the call, because the controllers go on
    // writing to the same object; keeping the object itself would let later writes change what was
    // recorded.
    sent.push({ path: 'code', body: JSON.stringify(model.toJson()) });
    return answer();
  },
} satisfies IChangePhoneNumberRepository;

const verificationRepository = {
  resendCode: (model: ChangePhoneModel, type: ResendType) => {
    sent.push({ path: `code?resendCode=${type}`, body: JSON.stringify(model.toJson()) });
    return answer();
  },
  changePhone: (model: ChangePhoneModel) => {
    sent.push({ path: 'change', body: JSON.stringify(model.toJson()) });
    return answer();
  },
} satisfies INewPhoneNumberVerificationRepository;

beforeEach(() => {
  sent = [];
  // The first step ignores the value it receives: an answer that arrives is a success whatever its
  // status says, and a refusal has to come as an error of the stream.
  answer = () => of(BaseResponse.fromJson({ status: 'WHATEVER' }));
  overlays.clear();
});

afterEach(() => overlays.clear());

/**
 * Builds the expected body as text, so the order of the keys and the nulls count in the
 * comparison. With the last two arguments left out it matches a record whose codes have not been
 * typed yet.
 */
const body = (countryCode: unknown, country: unknown, newPhone: unknown, old: unknown = null, fresh: unknown = null) =>
  JSON.stringify({
    countryCode,
    country,
    newPhone,
    verificationCodeOldPhone: old,
    verificationCodeNewPhone: fresh,
  });

describe('the phone-number change', () => {
  function open() {
    const opened: ChangePhoneModel[] = [];
    const c = new ChangePhoneNumberController({ repository: codeRepository, openVerification: (m) => opened.push(m) });
    // Starting the controller runs `onInit`, which writes "+84" and "Vietnam" into the record;
    // without it the default-country row would send nulls for both.
    c.onStart();
    return { c, opened };
  }

  // `pick` holds the arguments of `updateData`; undefined leaves the starting country. A country
  // without a dial code is sent as an empty string, not null. In the last row the blanks at both
  // ends go, the byte order mark and the tab included, while the spaces between the digits stay.
  it.each([
    { name: 'the default country', pick: undefined, phone: '912345678', sends: body('+84', 'Vietnam', '912345678') },
    {
      name: 'a chosen country',
      pick: ['+65', 'Singapore'],
      phone: '81234567',
      sends: body('+65', 'Singapore', '81234567'),
    },
    { name: 'a country without a code', pick: [undefined, 'Nowhere'], phone: '1', sends: body('', 'Nowhere', '1') },
    {
      name: 'blanks around the number',
      pick: undefined,
      phone: ' \ufeff912 345 678\t',
      sends: body('+84', 'Vietnam', '912 345 678'),
    },
  ])('Continue with $name sends the five keys in order and opens the step with the record', async (row) => {
    const { c, opened } = open();
    if (row.pick) c.updateData(row.pick[0], row.pick[1] as string);
    c.updatePhoneNumber(row.phone);
    await c.sendCode();
    expect(sent).toEqual([{ path: 'code', body: row.sends }]);
    expect(opened).toEqual([c.changePhoneModel]);
    // The observable fields are separate from the record, so this checks that `updateData` changed
    // both together.
    expect([c.dialCode, c.countryName]).toEqual(row.pick ? [row.pick[0] ?? '', row.pick[1]] : ['+84', 'Vietnam']);
  });

  it('an untouched, emptied, blank or spoiled number is refused with a message and sends nothing', async () => {
    const { c, opened } = open();
    // Nothing has been typed yet, so the number is still unset; the controller reads that as an
    // empty string and gives the same message as for an emptied field.
    await c.sendCode();
    for (const typed of ['', '   ', '91\u200b2345', '912\n345', 'nine one two']) {
      c.updatePhoneNumber(typed);
      await c.sendCode();
    }
    const empty = { type: 'error', message: 'Please fill in all required information' };
    const invalid = { type: 'error', message: 'Please enter a valid phone number' };
    // Six attempts, in order: untouched, emptied and blank count as empty; the zero-width space,
    // the line break and the words sit inside the number, where trimming does not reach, and are
    // invalid.
    expect(shownToasts()).toEqual([empty, empty, empty, invalid, invalid, invalid]);
    expect([sent, opened]).toEqual([[], []]);
  });

  it('a refusal shows its message and stays; one request at a time', async () => {
    const pending = new Subject<BaseResponse>();
    answer = () => pending;
    const { c, opened } = open();
    c.updatePhoneNumber('912');
    const first = c.sendCode();
    // The first call is still waiting on the subject, so this one must return at once without
    // sending; if it queued behind the first, the await would never end.
    await c.sendCode();
    pending.error(new AppError('Phone number is invalid', 'INVALID_PHONE_NUMBER'));
    await first;
    expect([sent.length, opened]).toEqual([1, []]);
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Phone number is invalid' }]);
  });
});

describe('the new number verification', () => {
  function open(record?: ChangePhoneModel) {
    const backs: number[] = [];
    const c = new NewPhoneNumberVerificationController({
      repository: verificationRepository,
      arguments: record ?? new ChangePhoneModel(),
      backToFirstRoute: () => backs.push(1),
    });
    c.onStart();
    return { c, backs };
  }

  it('Submit is enabled only while both codes have six characters, whichever comes first', () => {
    const { c } = open();
    // Codes from earlier rows stay typed. After row one only the new code is complete, row two
    // adds five characters of the old one, row three completes both and enables Submit, and row
    // four shortens the new code and disables it again.
    const steps: [keyof typeof c, string, boolean][] = [
      ['updateNewPhoneCode', '123456', true],
      ['updateOldPhoneCode', '65432', true],
      ['updateOldPhoneCode', '654321', false],
      ['updateNewPhoneCode', '12345', true],
    ];
    for (const [update, text, disabled] of steps) {
      (c[update] as (t: string) => void).call(c, text);
      expect(c.isSubmitDisabled).toBe(disabled);
    }
  });

  it("works on the first step's record itself: the codes stay in it, Submit sends it and goes back", async () => {
    const record = new ChangePhoneModel({ countryCode: '+84', country: 'Vietnam', newPhone: '987' });
    const { c, backs } = open(record);
    c.updateOldPhoneCode('111111');
    c.updateNewPhoneCode('222222');
    // Both calls start before either has finished; one recorded request and one entry in `backs`
    // show that the second was dropped.
    await Promise.all([c.changePhone(), c.changePhone()]);
    expect(record.verificationCodeOldPhone).toBe('111111');
    expect(sent).toEqual([{ path: 'change', body: body('+84', 'Vietnam', '987', '111111', '222222') }]);
    expect([backs, shownToasts()]).toEqual([[1], []]);
  });

  it('opened without a record, it keeps a new empty one and sends nulls beside the codes', async () => {
    const { c } = open();
    c.updateOldPhoneCode('111111');
    c.updateNewPhoneCode('222222');
    await c.changePhone();
    // The country is null here because the default country is set by the first step's `onInit`,
    // not by the record or by this controller.
    expect(sent.map((s) => s.body)).toEqual([body(null, null, null, '111111', '222222')]);
  });

  it.each(['old', 'new'] as const)(
    'resend "%s" posts the whole record and says "Please check your sms"',
    async (type) => {
      const { c } = open(new ChangePhoneModel({ newPhone: '987' }));
      // A resend does not need complete codes: the single character typed so far travels in the
      // old code's place, and the new code stays null.
      c.updateOldPhoneCode('1');
      await c.resendCode(type);
      expect(sent).toEqual([{ path: `code?resendCode=${type}`, body: body(null, null, '987', '1') }]);
      expect(shownToasts()).toEqual([{ type: 'success', message: 'Please check your sms' }]);
    },
  );

  it('a refused submission keeps the page and both codes', async () => {
    answer = () => throwError(() => new AppError('Verification code is incorrect', 'INVALID_VERIFICATION'));
    const { c, backs } = open();
    c.updateOldPhoneCode('111111');
    c.updateNewPhoneCode('222222');
    await c.changePhone();
    await settle();
    expect(backs).toEqual([]);
    // Submit is enabled again because both six-character codes are still in place, so the user can
    // correct one and retry.
    expect(c.isSubmitDisabled).toBe(false);
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Verification code is incorrect' }]);
  });
});
