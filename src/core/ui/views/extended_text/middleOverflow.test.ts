import { describe, expect, it } from 'vitest';
import { layoutMiddleOverflow, type TextMeasurer, TextOverflowAlign } from './middleOverflow';

/** Every character 10 wide, except "W" (20) and "i" (4), so boundaries are not all on a grid. */
const charWidth = (ch: string) => (ch === 'W' ? 20 : ch === 'i' ? 4 : 10);
const measurer: TextMeasurer = {
  width: (text) => [...text].reduce((sum, ch) => sum + charWidth(ch), 0),
  caretX: (text, offset) => measurer.width(text.slice(0, offset)),
  offsetAt(text, x) {
    let best = 0;
    for (let i = 0; i <= text.length; i++) {
      if (Math.abs(measurer.caretX(text, i) - x) < Math.abs(measurer.caretX(text, best) - x)) best = i;
    }
    return best;
  },
};

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';

function layout(text: string, lineWidth: number, elementWidth: number, align = TextOverflowAlign.center) {
  return layoutMiddleOverflow(text, lineWidth, elementWidth, align, measurer);
}

describe('layoutMiddleOverflow', () => {
  it.each([
    ['', 100],
    ['abcdefghij', 100],
    ['abc', 100],
  ])('%j on a line %s wide fits and is shown unchanged', (text, lineWidth) => {
    expect(layout(text, lineWidth, 30)).toEqual({ fits: true });
  });

  it.each([
    // [line width, element width]
    [200, 30],
    [150, 30],
    [205, 24],
    [120, 30],
    [300, 10],
  ])('keeps head and tail on a %s line with a %s element, hiding the fewest characters', (lineWidth, w) => {
    const out = layout(ADDRESS, lineWidth, w);
    if (out.fits) throw new Error('expected an overflow');
    // The head is the text up to where a centred element would begin.
    expect(out.head).toBe(ADDRESS.slice(0, out.head.length));
    expect(Math.abs(measurer.width(out.head) - (lineWidth / 2 - w / 2))).toBeLessThanOrEqual(5);
    // The tail is the end of the text.
    expect(ADDRESS.endsWith(out.tail)).toBe(true);
    // Everything shown fits on the line.
    expect(measurer.width(out.head) + out.gapWidth + measurer.width(out.tail)).toBeLessThanOrEqual(lineWidth);
    expect(out.gapWidth).toBeGreaterThanOrEqual(w);
    // The run is the shortest that makes the rest fit: hiding one character fewer does not.
    const { start, end } = out.run;
    expect(measurer.width(ADDRESS.slice(0, start) + ADDRESS.slice(end + 1))).toBeLessThanOrEqual(lineWidth);
    if (end > start) expect(measurer.width(ADDRESS.slice(0, start) + ADDRESS.slice(end))).toBeGreaterThan(lineWidth);
  });

  it('erases whole characters the element overlaps, and places the element by its alignment', () => {
    // 20 characters of 10 on a 100 line: 4 before the cut (centred 20-wide element starts at 40).
    const text = 'abcdefghijklmnopqrst';
    const centre = layout(text, 100, 25, TextOverflowAlign.center);
    const right = layout(text, 100, 25, TextOverflowAlign.right);
    const left = layout(text, 100, 25, TextOverflowAlign.left);
    for (const out of [centre, right, left]) {
      if (out.fits) throw new Error('expected an overflow');
      expect(out.head).toBe('abcd');
      // The rest must fit in 60 after the head: "opqrst" (60 wide) is the longest tail that does.
      // The 25-wide element overlaps three of its characters, which are erased whole.
      expect(out.gapWidth).toBe(30);
      expect(out.tail).toBe('rst');
    }
    expect([left, centre, right].map((o) => (o.fits ? -1 : o.elementLeft))).toEqual([0, 2.5, 5]);
  });

  it('an element as wide as the line hides the whole text', () => {
    const out = layout(ADDRESS, 100, 100);
    expect(out).toMatchObject({ fits: false, head: '', tail: '', gapWidth: 100, elementLeft: 0 });
  });

  it('grows the gap over the head when the element cannot stand at the cut', () => {
    // A wide element on a narrow line: it must still lie on the line.
    const out = layout('WWWWWWWWWWWW', 50, 45, TextOverflowAlign.right);
    if (out.fits) throw new Error('expected an overflow');
    expect(measurer.width(out.head) + out.gapWidth + measurer.width(out.tail)).toBeLessThanOrEqual(50);
    expect(measurer.width(out.head) + out.elementLeft + 45).toBeLessThanOrEqual(50);
  });

  it('finds the run afresh for each width', () => {
    const wide = layout(ADDRESS, 300, 30);
    const narrow = layout(ADDRESS, 150, 30);
    if (wide.fits || narrow.fits) throw new Error('expected an overflow');
    expect(wide.head.length).toBeGreaterThan(narrow.head.length);
    expect(wide.tail.length).toBeGreaterThan(narrow.tail.length);
  });
});
