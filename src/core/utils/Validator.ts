import { type TranslationKey, translate, translateWithArgs } from '../lang/LocalizationService';

/**
 * The checks of what the user types. Each expression is anchored, so a text is valid when the
 * whole of it matches. Validators never fail: a text that does not match is simply invalid.
 */

/** One lower-case letter, one upper-case letter, one digit, one non-alphanumeric character (the
 * underscore and the plain space count), at least 8 characters, no white space but the space. */
export const passwordExpression = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W_])[\S ]{8,}$/;

/** At least two characters and no digit. */
export const nameExpression = /^([^0-9]{2,})$/;

/** Dot-separated local part (or a quoted one), "@", and a bracketed IPv4 address or a domain. */
export const emailExpression =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * A national phone number as people write it: digits, grouped by spaces, hyphens, dots or
 * parentheses. The dialling code is chosen beside the field, so no "+" here.
 */
export const phoneNumberExpression = /^(\(?[0-9][0-9 ().-]*)?[0-9]$/;

/** Control characters (NUL, tab, line breaks, ...): pasted by mistake, never typed. */
const controlCharacter = /\p{Cc}/u;
/** Control and invisible format characters (zero-width space, joiners, direction marks, BOM). */
const invisibleCharacter = /[\p{Cc}\p{Cf}]/u;

export const Validator = {
  /** The password form; a pasted control character (NUL among them) makes the text invalid. */
  isValidPassword(text: string): boolean {
    return passwordExpression.test(text) && !controlCharacter.test(text);
  },
  isValidName(text: string): boolean {
    return nameExpression.test(text);
  },
  /**
   * The address form; a character nobody can see (a zero-width space or a direction mark pasted
   * with the address, a NUL) makes it invalid, as the server would not know that address.
   */
  isValidEmail(text: string): boolean {
    return emailExpression.test(text) && !invisibleCharacter.test(text);
  },
  /** The phone form, on the number as it will be sent (without surrounding blanks). */
  isValidPhoneNumber(text: string): boolean {
    return phoneNumberExpression.test(text);
  },
};

/**
 * What a rule finds wrong with a text: the translation key of its message, a key whose "%s" take
 * the translations of `names` ("Old password is required"), or a message that has no key and is
 * shown as written.
 */
export type FieldProblem =
  | TranslationKey
  | { readonly key: TranslationKey; readonly names: readonly TranslationKey[] }
  | { readonly fixed: string };

/**
 * One rule of a form field: what is wrong with the text, or nothing when it passes. Controllers
 * keep the typed texts in observable fields and expose `fieldMessage(rule, text)` as their
 * `validate...` getters (or check a form with `firstFieldMessage` on submit); the request record
 * is built from the fields when the form is sent.
 */
export type FieldRule = (text: string) => FieldProblem | undefined;

export const FieldRules = {
  /** An e-mail address (sign-in, sign-up, forgotten password). */
  email: ((text) => {
    if (text === '') return 'sign_up_email_empty';
    return Validator.isValidEmail(text) ? undefined : 'sign_up_email_error';
  }) satisfies FieldRule,

  /** The password of an existing account: only required, its form is the server's business. */
  password: ((text) => (text === '' ? 'sign_up_password_empty' : undefined)) satisfies FieldRule,

  /** A password being chosen (sign-up, reset): required and of the password form. */
  newPassword: ((text) => {
    if (text === '') return 'sign_up_password_empty';
    return Validator.isValidPassword(text) ? undefined : 'sign_up_password_helper';
  }) satisfies FieldRule,

  /** The repetition of a new password: required and equal to it, character for character. */
  confirmation:
    (password: string): FieldRule =>
    (text) => {
      if (text === '') return 'sign_up_password_empty';
      return text === password ? undefined : 'reset_password_different_pass_error';
    },

  /**
   * A phone number, checked as it is sent: without its surrounding blanks (`phoneNumberText`). A
   * pasted letter, tab or invisible mark makes it invalid rather than reaching the server.
   */
  phone: ((text) => {
    const trimmed = phoneNumberText(text);
    if (trimmed === '') return 'kyc_empty_field_error';
    return Validator.isValidPhoneNumber(trimmed) ? undefined : 'phone_number_invalid';
  }) satisfies FieldRule,

  /** Some text, blanks included, with the field's own message. */
  filled:
    (message: TranslationKey): FieldRule =>
    (text) =>
      text === '' ? message : undefined,

  /** Some text: "<the field's name> is required". */
  required:
    (name: TranslationKey): FieldRule =>
    (text) =>
      text === '' ? { key: 'common_required_text', names: [name] } : undefined,

  /** At least `length` characters. */
  length:
    (length: number, message: TranslationKey): FieldRule =>
    (text) =>
      text.length < length ? message : undefined,

  /** The password form (`Validator.isValidPassword`), with the field's own message. */
  passwordForm:
    (message: TranslationKey): FieldRule =>
    (text) =>
      Validator.isValidPassword(text) ? undefined : message,

  /** The same text as `other`, character for character. */
  sameAs:
    (other: string, problem: FieldProblem): FieldRule =>
    (text) =>
      text === other ? undefined : problem,

  /** A first or last name, checked without its surrounding white space, with the field's own texts. */
  name:
    (keys: { empty: TranslationKey; invalid: TranslationKey }): FieldRule =>
    (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return keys.empty;
      return Validator.isValidName(trimmed) ? undefined : keys.invalid;
    },
};

/** A typed phone number as it is sent: the blanks around it (a paste's spaces, a BOM) removed. */
export function phoneNumberText(text: string): string {
  return text.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, '');
}

/** A problem's message, translated. */
export function problemText(problem: FieldProblem): string {
  if (typeof problem === 'string') return translate(problem);
  if ('fixed' in problem) return problem.fixed;
  return translateWithArgs(
    problem.key,
    problem.names.map((name) => translate(name)),
  );
}

/** The text shown under a field: the rule's message translated, or nothing. */
export function fieldMessage(rule: FieldRule, text: string): string | undefined {
  const problem = rule(text);
  return problem === undefined ? undefined : problemText(problem);
}

/** The message of the first check of a form that fails, in the order given; nothing when all pass. */
export function firstFieldMessage(checks: readonly (readonly [FieldRule, string])[]): string | undefined {
  for (const [rule, text] of checks) {
    const message = fieldMessage(rule, text);
    if (message !== undefined) return message;
  }
  return undefined;
}
