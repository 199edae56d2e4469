/*
 * Runs a large set of awkward texts through the PIN-code model and its two helper functions,
 * checking rules that must hold for whatever is pasted. The field may keep letters, blanks or
 * emoji, but never more than six characters, and only six ASCII digits may count as sendable.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTexts, NASTY_TEXTS } from '../../../../test/fuzz';
import { codeFromClipboard, isCompleteCode, PIN_CODE_LENGTH, PinCodeModel } from './PinCodeModel';

const texts = [...fuzzTexts(23), '123456', ' 123456', '123456 ', '1234567', '12345', '000000'];

function model() {
  const changes: string[] = [];
  const completions: string[] = [];
  const m = new PinCodeModel({
    onChanged: (text) => changes.push(text),
    onCompleted: (text) => completions.push(text),
    dropFocus: () => {},
  });
  return { m, changes };
}

describe('the PIN-code field under pasted rubbish', () => {
  it('keeps at most six characters, the first ones of what arrived, and draws them in the cells', () => {
    for (const text of texts) {
      const { m, changes } = model();
      const kept = m.textChanged(text);
      expect(text.startsWith(kept)).toBe(true);
      // Length counts UTF-16 units, so an emoji across the sixth place is cut in half; the cells
      // split by the same units and still join back to the kept text.
      expect(kept.length).toBe(Math.min(text.length, PIN_CODE_LENGTH));
      expect(m.text).toBe(kept);
      expect(m.selectedIndex).toBe(kept.length);
      expect(changes.every((c) => c.length <= PIN_CODE_LENGTH)).toBe(true);
      // Cancels the completion timer that a text of six or more characters started.
      m.dispose();
    }
  });

  it('offers at most six characters from the clipboard, nothing for an empty one', () => {
    for (const text of texts) {
      const code = codeFromClipboard(text);
      if (text === '') expect(code).toBeUndefined();
      else expect(code?.length ?? 0).toBeLessThanOrEqual(PIN_CODE_LENGTH);
    }
    // Trimming comes before cutting; the other way round this would give "12345".
    expect(codeFromClipboard(' 123456 ')).toBe('123456');
  });

  it('lets a code be sent only as six ASCII digits, whatever the field kept', () => {
    const sendable = texts.filter((text) => {
      const { m } = model();
      const kept = m.textChanged(text);
      m.dispose();
      return isCompleteCode(kept);
    });
    // The list holds the raw texts: "1234567" is sendable because its kept part is "123456".
    for (const code of sendable) expect(code.slice(0, PIN_CODE_LENGTH)).toMatch(/^[0-9]{6}$/);
    expect(sendable).toContain('123456');
    for (const name of ['Arabic-Indic digits', 'full-width digits', 'letters around digits', 'emoji'] as const) {
      expect(isCompleteCode(NASTY_TEXTS[name]), name).toBe(false);
    }
    expect([' 12345', '12 456', '12345\u200b', '12345\u0000', undefined, null].map(isCompleteCode)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
