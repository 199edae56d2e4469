/*
 * Feeds awkward and very long texts to the validators and field rules and checks properties that
 * must hold whatever the text is. Several loops assert only when a validator accepts the text, so
 * the e-mail and password cases also assert one good input, which keeps a validator that refuses
 * everything from passing. The phone cases check the rule together with the trimming that produces
 * the number sent.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTexts, NASTY_TEXTS } from '../../test/fuzz';
import { FieldRules, phoneNumberText, Validator } from './Validator';

/**
 * The texts of thousands of characters repeat the parts an expression loops over, such as domain
 * labels or a quoted local part, where heavy backtracking would show.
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
      for (const check of [
        Validator.isValidEmail,
        Validator.isValidPassword,
        Validator.isValidName,
        Validator.isValidPhoneNumber,
      ]) {
        // The checks are called detached from `Validator`, which works because they use
        // module-level expressions and not `this`.
        expect(typeof check(text)).toBe('boolean');
      }
      // `confirmation(text)` builds a rule that then compares the text with itself.
      for (const rule of [
        FieldRules.email,
        FieldRules.password,
        FieldRules.newPassword,
        FieldRules.confirmation(text),
        FieldRules.phone,
      ]) {
        expect(() => rule(text)).not.toThrow();
      }
    }
  });

  it('pass no e-mail with blanks at its ends or characters nobody can see', () => {
    for (const { name, email } of spoiled) {
      // Refusing a spoiled address is not required; what counts is that an accepted one has clean
      // ends and no unseen character.
      if (Validator.isValidEmail(email)) {
        expect(email, name).toBe(email.trim());
        expect(INVISIBLE.test(email), `${name}: ${JSON.stringify(email)}`).toBe(false);
      }
    }
    expect(Validator.isValidEmail('demo@nuvra.local')).toBe(true);
  });

  it('pass no new password holding a control character (a tab, a line break, a NUL)', () => {
    // The password expression alone would accept a NUL, since `\S` matches it; the separate
    // control character check is what upholds this.
    for (const nasty of [...Object.values(NASTY_TEXTS), ...texts]) {
      const password = `Passw0rd!${nasty}`;
      if (Validator.isValidPassword(password)) expect(/\p{Cc}/u.test(password), JSON.stringify(nasty)).toBe(false);
    }
    expect(Validator.isValidPassword('Passw0rd!')).toBe(true);
  });

  it('pass no name holding an ASCII digit', () => {
    for (const text of texts) if (Validator.isValidName(text)) expect(/[0-9]/.test(text)).toBe(false);
  });
});

describe('the phone number rule', () => {
  // Blanks and invisible marks are dropped at the ends only. A lone zero-width space therefore
  // counts as empty, while one between two digits stays and makes the number invalid. Digits of
  // other scripts fail because the expression lists 0 to 9.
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
    expect(phoneNumberText(typed)).toBe(sent);
  });

  it('passes no number that would reach the server with blanks or unseen characters', () => {
    for (const text of [...texts, ...Object.values(NASTY_TEXTS).map((nasty) => `0812${nasty}345`)]) {
      // `undefined` means that the rule has no message, so the text passed.
      if (FieldRules.phone(text) === undefined) {
        const sent = phoneNumberText(text);
        expect(sent, JSON.stringify(text)).toBe(sent.trim());
        expect(INVISIBLE.test(sent), JSON.stringify(text)).toBe(false);
        // A passing number starts with a digit, or with one opening parenthesis and then a digit.
        expect(sent).toMatch(/^\(?[0-9]/);
      }
    }
  });
});
