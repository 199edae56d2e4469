/*
 * Draws ExtendedText in a real browser, because its layout depends on measured text widths and on
 * a resize observer. `show` renders the text in a frame of a given width and returns the view, its
 * visible line and the overflow element; `drawn` then splits that line into the characters before
 * and after the gap. The tests compare these parts with the full address and with each other, so
 * no expected character count is written down.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act, renderer } from '../../../../test/render';
import { ExtendedText, TextOverflowAlign, TextOverflowPosition, TextOverflowWidget } from './ExtendedText';

const ADDRESS = '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063';

/**
 * Set by each `show` to its own drawing, so it refers to the latest one; the screenshot relies on
 * that.
 */
let host: HTMLDivElement;
const draw = renderer({ style: 'font: 16px/1.4 sans-serif; padding: 8px; background: #fff', overlays: false });

/**
 * Returns a new object on each call, which ExtendedText would take as a changed `overflowWidget`
 * and lay out again; `show` calls it once per drawing.
 */
function dots(align: TextOverflowAlign) {
  return TextOverflowWidget({
    child: <span style={{ color: '#151718' }}>...</span>,
    align,
    position: TextOverflowPosition.middle,
  });
}

async function show(width: number, data: string, align = TextOverflowAlign.center) {
  ({ host } = await draw(
    <div style={{ width: `${width}px`, border: '1px dashed #bbb' }} data-testid="frame">
      <ExtendedText data={data} textAlign="center" maxLines={1} overflowWidget={dots(align)} />
    </div>,
  ));
  // Fonts and the resize observer settle.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  const view = host.querySelector('.extended-text') as HTMLElement;
  const line = view.querySelector('.extended-text-line') as HTMLElement;
  // The view also holds a hidden copy of the element for measuring, so the lookup is limited to
  // the line. The result is null when the text fits.
  const element = view.querySelector('.extended-text-line .extended-text-element') as HTMLElement | null;
  return { view, line, element };
}

/** The characters drawn on the line, without the element. */
function drawn(line: HTMLElement): { head: string; tail: string } {
  const gap = line.querySelector('.extended-text-gap');
  // Without a gap the text fits, so the whole line counts as head. An empty tail is how the resize
  // test recognises this case.
  if (!gap) return { head: line.textContent ?? '', tail: '' };
  let head = '';
  let tail = '';
  let afterGap = false;
  // Head and tail are bare text nodes, which `children` would skip. The gap itself adds nothing,
  // so its dots are not counted.
  for (const node of line.childNodes) {
    if (node === gap) afterGap = true;
    else if (afterGap) tail += node.textContent;
    else head += node.textContent;
  }
  return { head, tail };
}

describe('ExtendedText', () => {
  it.each([
    [320, TextOverflowAlign.center],
    [180, TextOverflowAlign.right],
  ])('at %s px shortens the address in the middle, keeping both ends (%s)', async (width, align) => {
    const { view, line, element } = await show(width, ADDRESS, align);
    const { head, tail } = drawn(line);
    expect(element).not.toBeNull();
    expect(head.length).toBeGreaterThan(3);
    expect(tail.length).toBeGreaterThan(3);
    expect(ADDRESS.startsWith(head)).toBe(true);
    expect(ADDRESS.endsWith(tail)).toBe(true);
    expect(head.length + tail.length).toBeLessThan(ADDRESS.length);
    // Everything drawn stays inside the view, the element inside its gap, on the line.
    const box = view.getBoundingClientRect();
    const lineBox = line.getBoundingClientRect();
    // Layout widths can be fractions of a pixel, hence the small tolerances here and below.
    expect(lineBox.width).toBeLessThanOrEqual(box.width + 0.5);
    const el = element!.getBoundingClientRect();
    const gap = (line.querySelector('.extended-text-gap') as HTMLElement).getBoundingClientRect();
    expect(el.left).toBeGreaterThanOrEqual(gap.left - 0.5);
    expect(el.right).toBeLessThanOrEqual(gap.right + 0.5);
    expect(el.top).toBeGreaterThanOrEqual(box.top - 1);
    expect(el.bottom).toBeLessThanOrEqual(box.bottom + 1);
    // Right alignment leaves no space after the element. Centring leaves equal space on both
    // sides: a 25 px element in a 30 px gap has 2.5 on each, a difference of 0.
    if (align === TextOverflowAlign.right) expect(Math.abs(el.right - gap.right)).toBeLessThan(1);
    else expect(Math.abs(el.left - gap.left - (gap.right - el.right))).toBeLessThan(1);
    // The full value stays available to assistive technology and as the tooltip.
    expect(view.title).toBe(ADDRESS);
    expect(view.querySelector('.extended-text-a11y')?.textContent).toBe(ADDRESS);
    expect(line.getAttribute('aria-hidden')).toBe('true');
    await page.screenshot({ element: host });
  });

  it('a narrower line hides more characters', async () => {
    const wide = drawn((await show(320, ADDRESS)).line);
    const narrow = drawn((await show(180, ADDRESS)).line);
    expect(narrow.head.length + narrow.tail.length).toBeLessThan(wide.head.length + wide.tail.length);
  });

  it.each([
    { from: 320, to: 180 },
    { from: 180, to: 320 },
    { from: 180, to: 600 },
  ])('lays the line out again when its width goes from $from to $to px', async ({ from, to }) => {
    // The reference is a fresh drawing at the target width, so the test does not depend on the
    // metrics of the installed font.
    const expected = drawn((await show(to, ADDRESS)).line);
    const { view, line } = await show(from, ADDRESS);
    // The two widths must give different lines, or the test would pass without a new layout.
    expect(drawn(line)).not.toEqual(expected);
    // Only the frame changes: the view sees its new width through its resize observer.
    const frame = view.parentElement as HTMLElement;
    await act(async () => {
      frame.style.width = `${to}px`;
      // Resize observers run after the animation frame callbacks of the same frame. The second
      // callback therefore comes after the observer has seen the new width; a single one would
      // come before it.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    expect(drawn(view.querySelector('.extended-text-line') as HTMLElement)).toEqual(expected);
    // Covers both outcomes: a line that still overflows has the element, one that now fits has
    // lost it.
    expect(view.querySelector('.extended-text-line .extended-text-element') === null).toBe(expected.tail === '');
  });

  it.each([
    ['a short value', '0x8f3C'],
    ['a missing value', ''],
  ])('%s is drawn unchanged, without the element', async (_, data) => {
    const { line, element } = await show(320, data);
    expect(element).toBeNull();
    expect(line.textContent).toBe(data);
  });

  it('copies the full value, not the shortened line', async () => {
    const { view } = await show(180, ADDRESS);
    const data = new DataTransfer();
    // It must bubble to reach the copy handler on the view, and be cancelable for
    // `defaultPrevented` to become true.
    const event = new ClipboardEvent('copy', { clipboardData: data, bubbles: true, cancelable: true });
    view.querySelector('.extended-text-line')?.dispatchEvent(event);
    // Without preventing the default, the browser would copy the selection instead of the data set
    // by the handler.
    expect(event.defaultPrevented).toBe(true);
    expect(data.getData('text/plain')).toBe(ADDRESS);
  });
});
