/*
 * Runs `validationView` over a table of field states and compares each result with the full
 * expected view. The function is pure, so the rows need no setup and can stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { type ValidationInput, type ValidationView, validationView } from './textFieldRules';

const msg = 'Invalid email';

describe('validationView', () => {
  // Each row holds the test name, the input and the expected view; '%s' prints the name. In the
  // row without a helper text, `invalid` is true and `focused` is false, so the text falls back to
  // '' and `asError` is the negated focus, true.
  it.each<[string, ValidationInput, ValidationView]>([
    [
      'no verdict, unfocused',
      { focused: false, shouldValidateData: true, invalid: undefined, helperText: msg },
      { highlighted: false },
    ],
    [
      'no verdict, focused: focus only, never a message',
      { focused: true, shouldValidateData: true, invalid: undefined, helperText: msg },
      { highlighted: true },
    ],
    [
      'invalid before the first tap, focused',
      { focused: true, shouldValidateData: false, invalid: true, helperText: msg },
      { highlighted: false },
    ],
    [
      'invalid before the first tap, unfocused',
      { focused: false, shouldValidateData: false, invalid: true, helperText: msg },
      { highlighted: false },
    ],
    [
      'invalid after a tap, focused: helper style',
      { focused: true, shouldValidateData: true, invalid: true, helperText: msg },
      { highlighted: true, helper: { text: msg, asError: false } },
    ],
    [
      'invalid after a tap, unfocused: error style, still highlighted',
      { focused: false, shouldValidateData: true, invalid: true, helperText: msg },
      { highlighted: true, helper: { text: msg, asError: true } },
    ],
    [
      'invalid without a helper text: an empty message',
      { focused: false, shouldValidateData: true, invalid: true, helperText: undefined },
      { highlighted: true, helper: { text: '', asError: true } },
    ],
    [
      'valid after a tap, focused',
      { focused: true, shouldValidateData: true, invalid: false, helperText: msg },
      { highlighted: true },
    ],
    [
      'valid after a tap, unfocused: plain',
      { focused: false, shouldValidateData: true, invalid: false, helperText: msg },
      { highlighted: false },
    ],
  ])('%s', (_, input, view) => {
    // `toEqual` treats a missing key and an undefined one alike, but a helper object still fails a
    // row that expects none.
    expect(validationView(input)).toEqual(view);
  });
});
