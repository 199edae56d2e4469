/*
 * Checks in a real browser when the hook's answer becomes available, not only what it is. `Probe`
 * appends the result of each render to an array owned by the test, so position 0 is the first
 * frame and the last entry is the settled state. Drawn codes live in a module-level map that
 * outlasts a mount and is shared by both tests, so each test uses texts of its own.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../../test/render';
import { type QrDrawing, useQrDataUrl } from './useQrDataUrl';

const DRAWING: QrDrawing = { errorCorrectionLevel: 'M', margin: 0, width: 64 };

/** Writes what each render of the hook answered. */
function Probe({ value, renders }: { value: string; renders: (string | undefined)[] }) {
  const url = useQrDataUrl(value, DRAWING, 'test');
  renders.push(url);
  return url ? <img src={url} alt="code" /> : null;
}

async function drawnIn(host: HTMLElement): Promise<void> {
  await expect.poll(() => host.querySelector('img')).not.toBeNull();
}

describe('useQrDataUrl', () => {
  it('draws a code after its first render and shows it in the first render of a later mount', async () => {
    const value = 'bc1q-first-and-again';
    const first: (string | undefined)[] = [];
    const one = await render(<Probe value={value} renders={first} />);
    await drawnIn(one.host);
    expect(first[0]).toBeUndefined();
    expect(first.at(-1)).toMatch(/^data:image\/png;base64,/);
    await one.unmount();

    const again: (string | undefined)[] = [];
    await render(<Probe value={value} renders={again} />);
    // Unmounting drops the hook's state but not the map, and the same text and drawing build the
    // same key.
    expect(again[0]).toBe(first.at(-1));
  });

  it('answers no code for an empty text and a new code for a new text', async () => {
    const renders: (string | undefined)[] = [];
    const shown = await render(<Probe value="" renders={renders} />);
    expect(renders.every((url) => url === undefined)).toBe(true);
    await shown.rerender(<Probe value="0xabc" renders={renders} />);
    await drawnIn(shown.host);
    const abc = renders.at(-1);
    await shown.rerender(<Probe value="0xdef" renders={renders} />);
    // While the new code is drawn there is no image, so `?? abc` keeps the poll waiting through
    // that gap.
    await expect.poll(() => shown.host.querySelector('img')?.getAttribute('src') ?? abc).not.toBe(abc);
    expect(renders.at(-1)).toMatch(/^data:image\/png;base64,/);
    expect(renders.at(-1)).not.toBe(abc);
  });
});
