/**
 * Text-input formatters of the amount fields. Each is a pure function of the previous and the new
 * editing value (text plus selection) and answers the value to show. `attachInputFormatters`
 * runs a chain of them on an `<input>` for every input event outside IME composition.
 */

/** The text of an input with its selection (offsets in UTF-16 code units). */
export interface EditingValue {
  readonly text: string;
  /** Where the selection starts (the caret when collapsed). */
  readonly selectionBase: number;
  /** Where the selection ends; equal to `selectionBase` for a caret. */
  readonly selectionExtent: number;
}

export type InputFormatter = (previous: EditingValue, next: EditingValue) => EditingValue;

/** A value with a collapsed caret. */
export function editingValue(text: string, caret: number = text.length): EditingValue {
  return { text, selectionBase: caret, selectionExtent: caret };
}

/**
 * The part of `next.text` that the edit inserted: it ends at the new caret, and begins where
 * `next` stops sharing its start with `previous` (never after the point where the unchanged tail
 * of `previous` begins).
 */
function insertedRange(previous: EditingValue, next: EditingValue): { start: number; end: number } {
  const end = Math.max(0, Math.min(next.selectionBase, next.text.length));
  const tail = next.text.length - end;
  const limit = Math.max(0, Math.min(end, previous.text.length - tail));
  let start = 0;
  while (start < limit && previous.text[start] === next.text[start]) start++;
  return { start, end };
}

/** Grouped by thousands with ",", as an en_US amount is written: 1,234 or 1,234,567. */
const groupedThousands = /^[1-9][0-9]{0,2}(,[0-9]{3})+$/;

/**
 * A decimal comma becomes a decimal point.
 *
 * A comma typed at the end of the amount types a point. A comma typed anywhere else types a point
 * as well, and so does the single comma of a pasted amount such as "0,5"; the commas of a pasted
 * amount that also holds a point, or that is grouped in thousands ("1,234,567"), are grouping
 * separators and are left to the next formatter, which drops them. Commas that were already in
 * the text (the grouping of the shown amount) are never touched.
 */
export function ChangeCommaToDotFormatter(previous: EditingValue, next: EditingValue): EditingValue {
  if (next.selectionBase === 0) return next;
  const { start, end } = insertedRange(previous, next);
  const inserted = next.text.slice(start, end);
  const comma = inserted.indexOf(',');
  if (comma < 0) return next;
  if (inserted.length > 1) {
    const pasted = inserted.trim();
    const single = inserted.indexOf(',', comma + 1) < 0;
    if (!single || pasted.includes('.') || groupedThousands.test(pasted)) return next;
  }
  const at = start + comma;
  const text = `${next.text.slice(0, at)}.${next.text.slice(at + 1)}`;
  return { text, selectionBase: next.selectionBase, selectionExtent: next.selectionExtent };
}

/** The largest number of fraction digits an amount can hold ("#,###.########"). */
export const MAX_FRACTION_DIGITS = 8;

const DECIMAL_SEPARATOR = '.';
/**
 * A run of digits with the point that directly follows it, or a point in front of digits: the
 * point of ".5" (left when the "0" of "0.5" is deleted) stays, or the amount would become 5.
 */
const digitRun = /[0-9]+([.])?|[.](?=[0-9])/g;

const isUserInput = (ch: string | undefined) =>
  ch === DECIMAL_SEPARATOR || (ch !== undefined && ch >= '0' && ch <= '9');

/**
 * Keeps the runs of digits (grouping commas aside), each with the point that directly follows it,
 * and a point that directly precedes digits; answers the kept text and the caret moved behind the
 * same kept characters.
 */
function filterDigits(raw: string, rawCaret: number): { text: string; caret: number } {
  // Commas are grouping separators by now; a point typed right behind one still follows a digit.
  const text = raw.replaceAll(',', '');
  const caret = rawCaret - (raw.slice(0, rawCaret).match(/,/g)?.length ?? 0);
  let kept = '';
  let keptCaret = 0;
  for (const match of text.matchAll(digitRun)) {
    const from = match.index;
    const piece = match[0];
    if (caret >= from + piece.length) keptCaret += piece.length;
    else if (caret > from) keptCaret += caret - from;
    kept += piece;
  }
  return { text: kept, caret: keptCaret };
}

/** Groups the digits of an integer text by thousands. */
function groupInteger(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * The amount written by the pattern "#,###.########": the integer part without leading zeros (at
 * least one digit) grouped by thousands, then the fraction digits as typed. The text is worked on
 * as digits, never through a floating-point number, so long amounts keep every digit.
 */
function renderAmount(filtered: string): string {
  if (filtered === '') return '';
  if (filtered.length > 1 && filtered.endsWith('0') && filtered.includes(DECIMAL_SEPARATOR)) return filtered;
  const point = filtered.indexOf(DECIMAL_SEPARATOR);
  const integer = (point < 0 ? filtered : filtered.slice(0, point)).replace(/^0+(?=[0-9])/, '');
  const fraction = point < 0 ? '' : filtered.slice(point + 1);
  const grouped = groupInteger(integer === '' ? '0' : integer);
  if (point < 0) return grouped;
  return fraction === '' ? `${grouped}${DECIMAL_SEPARATOR}` : `${grouped}${DECIMAL_SEPARATOR}${fraction}`;
}

/**
 * Keeps an amount field in the grouped form "#,###.########" while the user types: only digits and
 * one decimal point remain, the integer part is grouped by thousands, a point typed at the end
 * stays, and fraction zeros being typed are kept (the text is then shown ungrouped until a
 * non-zero digit follows). An edit that would give the amount a second decimal point, or more than
 * eight fraction digits, is refused: the previous value stays. A pasted amount with more than
 * eight fraction digits keeps the first eight.
 */
export function ThousandsFormatter(previous: EditingValue, next: EditingValue): EditingValue {
  const filtered = filterDigits(next.text, next.selectionBase);
  let text = filtered.text;
  let caret = filtered.caret;
  // A fraction without integer digits is written with its "0"; the caret stays in front of the
  // user's first character when it was there (the "0" of "0.5" was just deleted).
  if (text.startsWith(DECIMAL_SEPARATOR)) {
    text = `0${text}`;
    if (caret > 0) caret++;
  }

  const point = text.indexOf(DECIMAL_SEPARATOR);
  if (point >= 0 && text.indexOf(DECIMAL_SEPARATOR, point + 1) >= 0) return previous;
  if (point >= 0 && text.length - point - 1 > MAX_FRACTION_DIGITS) {
    const { start, end } = insertedRange(previous, next);
    if (end - start <= 1) return previous;
    text = text.slice(0, point + 1 + MAX_FRACTION_DIGITS);
    caret = Math.min(caret, text.length);
  }

  const rendered = renderAmount(text);
  // Leading zeros that the rendering dropped no longer count in front of the caret.
  const integerEnd = point < 0 ? text.length : point;
  const leadingZeros = text.slice(0, integerEnd).match(/^0+(?=[0-9])/)?.[0].length ?? 0;
  if (rendered !== text && leadingZeros > 0) caret = Math.max(0, caret - Math.min(caret, leadingZeros));

  let passed = 0;
  let insertedChars = 0;
  for (let i = 0; i < rendered.length && passed < caret; i++) {
    if (isUserInput(rendered[i])) passed++;
    else insertedChars++;
  }
  let at = Math.min(caret + insertedChars, rendered.length);
  if (at > 0 && !isUserInput(rendered[at - 1])) at--;
  return editingValue(rendered, at);
}

/** The formatters of the token-amount field, in the order they run. */
export const amountFormatters: readonly InputFormatter[] = [ChangeCommaToDotFormatter, ThousandsFormatter];

/** Runs the formatters in order, each on the output of the one before. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  previous: EditingValue,
  next: EditingValue,
): EditingValue {
  let value = next;
  for (const format of formatters) value = format(previous, value);
  return value;
}

/** Reads an input's value and selection. */
export function readEditingValue(input: HTMLInputElement): EditingValue {
  const caret = input.selectionStart ?? input.value.length;
  return { text: input.value, selectionBase: caret, selectionExtent: input.selectionEnd ?? caret };
}

/** Writes a value into an input, with its selection. */
export function writeEditingValue(input: HTMLInputElement, value: EditingValue): void {
  if (input.value !== value.text) input.value = value.text;
  if (document.activeElement === input) {
    input.setSelectionRange(
      Math.min(value.selectionBase, value.selectionExtent),
      Math.max(value.selectionBase, value.selectionExtent),
    );
  }
}

export interface AttachedFormatters {
  /** Replaces the text from outside (the field's owner): it becomes the previous value too. */
  setText(text: string): void;
  /** Removes the listeners. */
  detach(): void;
}

/**
 * Formats an `<input>` on every input event that is not part of an IME composition (and once
 * more when a composition ends), placing the caret where the formatters put it. `onChange` gets
 * the formatted text after every edit that changed it.
 */
export function attachInputFormatters(
  input: HTMLInputElement,
  formatters: readonly InputFormatter[],
  onChange?: (text: string) => void,
): AttachedFormatters {
  let previous = editingValue(input.value);
  let composing = false;

  const run = () => {
    const next = readEditingValue(input);
    const formatted = applyFormatters(formatters, previous, next);
    writeEditingValue(input, formatted);
    const changed = formatted.text !== previous.text;
    previous = formatted;
    if (changed) onChange?.(formatted.text);
  };
  const onInput = (event: Event) => {
    if (composing || (event as InputEvent).isComposing) return;
    run();
  };
  const onCompositionStart = () => {
    composing = true;
  };
  const onCompositionEnd = () => {
    composing = false;
    run();
  };

  input.addEventListener('input', onInput);
  input.addEventListener('compositionstart', onCompositionStart);
  input.addEventListener('compositionend', onCompositionEnd);
  return {
    setText(text: string) {
      input.value = text;
      previous = editingValue(text);
    },
    detach() {
      input.removeEventListener('input', onInput);
      input.removeEventListener('compositionstart', onCompositionStart);
      input.removeEventListener('compositionend', onCompositionEnd);
    },
  };
}
