import { describe, expect, it } from 'vitest';
import { fuzzTexts, NASTY_TEXTS } from '../../test/fuzz';
import { FieldRules, Validator } from './Validator';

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
      for (const check of [Validator.isValidEmail, Validator.isValidPassword, Validator.isValidName]) {
        expect(typeof check(text)).toBe('boolean');
      }
      for (const rule of [
        FieldRules.email,
        FieldRules.password,
        FieldRules.newPassword,
        FieldRules.confirmation(text),
      ]) {
        expect(() => rule(text)).not.toThrow();
      }
    }
  });

  it('pass no e-mail with blanks at its ends or characters nobody can see', () => {
    for (const { name, email } of spoiled) {
      if (Validator.isValidEmail(email)) {
        expect(email, name).toBe(email.trim());
        expect(INVISIBLE.test(email), `${name}: ${JSON.stringify(email)}`).toBe(false);
      }
    }
    expect(Validator.isValidEmail('demo@nuvra.local')).toBe(true);
  });

  it('pass no new password holding a control character (a tab, a line break, a NUL)', () => {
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
