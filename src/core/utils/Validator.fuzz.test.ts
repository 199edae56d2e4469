/*
 * Runs the validators and field rules over fuzz texts, very long strings and texts with
 * troublesome characters put into them, then pins exact results for chosen inputs. The broad tests
 * check properties: nothing throws, and whatever a validator accepts is free of certain
 * characters. Texts that are refused are skipped there, so the tables and the single known-good
 * examples are what show that ordinary input still passes.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTexts, NASTY_TEXTS } from '../../test/fuzz';
import { amountRule } from '../forms/AmountField';
import { FieldRules, fieldMessage, firstFieldMessage, phoneNumberText, Validator } from './Validator';

/**
 * The long addresses stretch the repeated parts of `emailExpression`: a 10,000-letter local part,
 * 5,000 domain labels and a long quoted part. An expression that backtracked heavily on them would
 * show up as a very slow test.
 */
const texts = [
  ...fuzzTexts(31),
  'demo@nuvra.local',
  ' demo@nuvra.local',
  'demo@nuvra.local ',
  `${'a'.repeat(10_000)}@example.com`,
  `a@${'b.'.repeat(5_000)}co`,
  `"${'x'.repeat(10_000)}"@example.com`,
  'Passw0rd!',
  `Passw0rd!${'x'.repeat(10_000)}`,
];

/** Characters that cannot be seen or typed, or that end a C string: never part of an address. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** The same texts with the nasty characters put into a valid address. */
const spoiled = Object.entries(NASTY_TEXTS).flatMap(([name, nasty]) => [
  { name, email: `de${nasty}mo@nuvra.local` },
  { name, email: `demo@nuvra.local${nasty}` },
]);

describe('validators under pasted rubbish', () => {
  it('answer true or false for any text, however long, and never throw', () => {
    for (const text of texts) {
      // The functions are called detached from `Validator`, so this also requires that they never
      // rely on `this`.
      for (const check of [
        Validator.isValidEmail,
        Validator.isValidPassword,
        Validator.isValidName,
        Validator.isValidPhoneNumber,
      ]) {
        expect(typeof check(text)).toBe('boolean');
      }
      // The rules that compare with another text are built anew for each `text` and given that
      // same text, so here they take their matching branch, except that `confirmation` refuses an
      // empty one first.
      for (const rule of [
        FieldRules.email,
        FieldRules.password,
        FieldRules.newPassword,
        FieldRules.confirmation(text),
        FieldRules.phone,
        FieldRules.filled('profile_validation_first_name_empty'),
        FieldRules.required('change_pass_old_password_title'),
        FieldRules.length(6, 'change_pass_verification_code_max_length'),
        FieldRules.passwordForm('change_pass_new_pass_incorrect'),
        FieldRules.sameAs(text, 'change_pass_password_not_matched'),
        amountRule(8),
      ]) {
        expect(() => rule(text)).not.toThrow();
      }
    }
  });

  it('pass no e-mail with blanks at its ends or characters nobody can see', () => {
    for (const { name, email } of spoiled) {
      if (Validator.isValidEmail(email)) {
        // Both checks are needed: `trim` removes white space at the ends but leaves a zero-width
        // space (U+200B), which is a format character and is caught by `INVISIBLE`.
        expect(email, name).toBe(email.trim());
        expect(INVISIBLE.test(email), `${name}: ${JSON.stringify(email)}`).toBe(false);
      }
    }
    // Without one address known to pass, the loop above would also succeed if every address were
    // refused.
    expect(Validator.isValidEmail('demo@nuvra.local')).toBe(true);
  });

  it('pass no new password holding a control character (a tab, a line break, a NUL)', () => {
    for (const nasty of [...Object.values(NASTY_TEXTS), ...texts]) {
      // The prefix meets the password form by itself, so only what follows it can make the text
      // invalid.
      const password = `Passw0rd!${nasty}`;
      // The expression refuses tabs and line breaks as white space, but `\S` matches a NUL, so
      // that one depends on the separate control-character test in `isValidPassword`.
      if (Validator.isValidPassword(password)) expect(/\p{Cc}/u.test(password), JSON.stringify(nasty)).toBe(false);
    }
    expect(Validator.isValidPassword('Passw0rd!')).toBe(true);
  });

  it('pass no name holding an ASCII digit', () => {
    // Only 0 to 9 are excluded by `nameExpression`; digits of other scripts may pass, so the check
    // uses `[0-9]` and not a Unicode digit class.
    for (const text of texts) if (Validator.isValidName(text)) expect(/[0-9]/.test(text)).toBe(false);
  });
});

describe('the phone number rule', () => {
  it.each([
    ['812 345 67', undefined, '812 345 67'],
    ['  81234567  ', undefined, '81234567'],
    ['\ufeff0812-345.67\u200f', undefined, '0812-345.67'],
    ['(08) 1234 5678', undefined, '(08) 1234 5678'],
    ['', 'kyc_empty_field_error', ''],
    [' \t\n ', 'kyc_empty_field_error', ''],
    ['\u200b', 'kyc_empty_field_error', ''],
    ['1\u200b2', 'phone_number_invalid', '1\u200b2'],
    ['1\t2\n3', 'phone_number_invalid', '1\t2\n3'],
    ['12\u00003', 'phone_number_invalid', '12\u00003'],
    ['+84 912', 'phone_number_invalid', '+84 912'],
    ['call me', 'phone_number_invalid', 'call me'],
    ['١٢٣٤', 'phone_number_invalid', '١٢٣٤'],
    ['--', 'phone_number_invalid', '--'],
  ])('%j gives %s and is sent as %j', (typed, message, sent) => {
    expect(FieldRules.phone(typed)).toBe(message);
    // Trimming does not depend on the verdict, so a refused number such as "+84 912" still comes
    // back unchanged.
    expect(phoneNumberText(typed)).toBe(sent);
  });

  it('passes no number that would reach the server with blanks or unseen characters', () => {
    // The nasty text goes between digits, where trimming cannot reach it, so the expression itself
    // has to refuse it.
    for (const text of [...texts, ...Object.values(NASTY_TEXTS).map((nasty) => `0812${nasty}345`)]) {
      if (FieldRules.phone(text) === undefined) {
        // The properties hold for the trimmed text, not the typed one, since blanks around a
        // number are accepted and then removed.
        const sent = phoneNumberText(text);
        expect(sent, JSON.stringify(text)).toBe(sent.trim());
        expect(INVISIBLE.test(sent), JSON.stringify(text)).toBe(false);
        expect(sent).toMatch(/^\(?[0-9]/);
      }
    }
  });
});

describe('the rules of the other forms', () => {
  // The expected texts are the English translations, so a change of wording there has to be
  // followed here. The `fixed` message is the exception: it has no key and is shown as written.
  it.each([
    ['filled, empty', FieldRules.filled('profile_validation_first_name_empty'), '', 'First name is empty'],
    ['filled, a blank counts', FieldRules.filled('profile_validation_first_name_empty'), ' ', undefined],
    ['required, empty', FieldRules.required('change_pass_old_password_title'), '', 'Old password is required'],
    ['required, typed', FieldRules.required('change_pass_old_password_title'), 'x', undefined],
    [
      'length, short',
      FieldRules.length(6, 'change_pass_verification_code_max_length'),
      '12345',
      'Verification code must be 6 characters',
    ],
    ['length, enough', FieldRules.length(6, 'change_pass_verification_code_max_length'), '123456', undefined],
    [
      'password form, weak',
      FieldRules.passwordForm('change_pass_new_pass_incorrect'),
      'abcdefgh',
      'Your new password is incorrect form',
    ],
    ['password form, strong', FieldRules.passwordForm('change_pass_new_pass_incorrect'), 'New@12345', undefined],
    [
      'same as, different',
      FieldRules.sameAs('a', 'change_pass_password_not_matched'),
      'b',
      'Please make sure your passwords match',
    ],
    ['same as, both empty', FieldRules.sameAs('', 'change_pass_password_not_matched'), '', undefined],
    [
      'same as, a message with no key',
      FieldRules.sameAs('a', { fixed: 'Your information is incorrect' }),
      'b',
      'Your information is incorrect',
    ],
    ['amount, none', amountRule(8), '', 'Invalid amount'],
    ['amount, 0', amountRule(8), '0.00', 'Invalid amount'],
    ['amount, below the last decimal', amountRule(2), '0.001', 'Invalid amount'],
    ['amount, the last decimal', amountRule(2), '0.01', undefined],
    ['amount, grouped', amountRule(8), '1,234.5', undefined],
  ])('%s: %j', (_name, rule, text, message) => {
    expect(fieldMessage(rule, text)).toBe(message);
  });

  it('the first failing check gives the message, in the order given', () => {
    // The code has two checks, and `required` must stand before `length`: an empty code is also
    // shorter than 6, so the other order would report the length instead.
    const checks = (old: string, code: string) =>
      [
        [FieldRules.required('change_pass_old_password_title'), old],
        [FieldRules.required('change_pass_verification_code'), code],
        [FieldRules.length(6, 'change_pass_verification_code_max_length'), code],
      ] as const;
    // Both fields are empty and all three checks would fail, yet only the first message is
    // returned.
    expect(firstFieldMessage(checks('', ''))).toBe('Old password is required');
    expect(firstFieldMessage(checks('x', ''))).toBe('Verification code is required');
    expect(firstFieldMessage(checks('x', '123'))).toBe('Verification code must be 6 characters');
    expect(firstFieldMessage(checks('x', '123456'))).toBeUndefined();
  });
});
