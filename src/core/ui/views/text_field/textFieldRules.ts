/** What a text field shows of its validation, from its state. */
export interface ValidationView {
  /** The frame is drawn with the primary gradient (else the plain border gradient). */
  readonly highlighted: boolean;
  /** The message under the box: none, or its text and whether it is drawn as an error. */
  readonly helper?: { readonly text: string; readonly asError: boolean };
}

export interface ValidationInput {
  readonly focused: boolean;
  /** Validation is displayed only after the first tap on the field. */
  readonly shouldValidateData: boolean;
  /** The caller's verdict; undefined when the caller gives no `isInvalid`. */
  readonly invalid: boolean | undefined;
  readonly helperText: string | undefined;
}

/**
 * The frame and helper rules: without a verdict the frame follows the focus and no message
 * shows; before the first tap a verdict shows nothing; after it, an invalid value highlights the
 * frame like focus does, and its message is drawn in the helper style while focused and in the
 * error style when not.
 */
export function validationView({ focused, shouldValidateData, invalid, helperText }: ValidationInput): ValidationView {
  if (invalid === undefined) return { highlighted: focused };
  if (!shouldValidateData) return { highlighted: false };
  if (!invalid) return { highlighted: focused };
  return { highlighted: true, helper: { text: helperText ?? '', asError: !focused } };
}
