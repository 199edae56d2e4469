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

export const Validator = {
  isValidPassword(text: string): boolean {
    return passwordExpression.test(text);
  },
  isValidName(text: string): boolean {
    return nameExpression.test(text);
  },
  isValidEmail(text: string): boolean {
    return emailExpression.test(text);
  },
};
