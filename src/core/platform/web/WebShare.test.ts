/*
 * Checks which outcome sharing answers and what reaches the clipboard, with a table of imitated
 * browsers handed to the constructor in place of the real navigator.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../fake/FakeClipboard';
import { WebShare } from './WebShare';

/**
 * Builds a share function that rejects with a DOMException of the given name, the property by
 * which a closed sheet is told from other refusals.
 */
const refusal = (name: string) => async () => {
  throw new DOMException('refused', name);
};

describe('WebShare', () => {
  it.each([
    { name: 'a browser with the share sheet', browser: { share: async () => {} }, outcome: 'shared', copied: [] },
    { name: 'no share sheet at all', browser: {}, outcome: 'copied', copied: ['https://x/r/1'] },
    { name: 'no navigator', browser: undefined, outcome: 'copied', copied: ['https://x/r/1'] },
    {
      name: 'a sheet that cannot take the text',
      browser: { share: async () => {}, canShare: () => false },
      outcome: 'copied',
      copied: ['https://x/r/1'],
    },
    { name: 'the user closing the sheet', browser: { share: refusal('AbortError') }, outcome: 'cancelled', copied: [] },
    {
      name: 'a refused share (no user gesture, no permission)',
      browser: { share: refusal('NotAllowedError') },
      outcome: 'copied',
      copied: ['https://x/r/1'],
    },
  ])('with $name answers $outcome', async ({ browser, outcome, copied }) => {
    const clipboard = new FakeClipboard();
    const shared: unknown[] = [];
    // The wrapper records the shared data and then runs the row's own function, so a refusal still
    // comes through. A browser without `share` is passed on unchanged, since adding one would undo
    // the case.
    const withLog = browser?.share
      ? {
          ...browser,
          share: async (data?: ShareData) => {
            shared.push(data);
            await browser.share?.();
          },
        }
      : browser;
    await expect(new WebShare(clipboard, () => withLog).shareText('https://x/r/1')).resolves.toBe(outcome);
    expect(clipboard.writes).toEqual(copied);
    // Refused and cancelled rows record data too, so the log is compared only for a completed
    // share.
    if (outcome === 'shared') expect(shared).toEqual([{ text: 'https://x/r/1' }]);
  });

  it('rejects when there is no sheet and the clipboard refuses too', async () => {
    const clipboard = new FakeClipboard();
    clipboard.refuse = new Error('denied');
    // The clipboard is the last resort, so its error reaches the caller.
    await expect(new WebShare(clipboard, () => ({})).shareText('t')).rejects.toThrow('denied');
  });
});
