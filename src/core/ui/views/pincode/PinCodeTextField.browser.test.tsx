/*
 * Drives PinCodeTextField with real key presses, pointer events and the browser's clipboard, then
 * compares the cell texts and the callbacks it received. Both callbacks write to one list,
 * `calls`, which makes their order checkable. The field is rendered anew before each test with an
 * empty list, and clipboard access is granted once beforehand because the paste tests use the
 * field's default clipboard reader.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from '../../../../test/render';
import { AppEnvironment } from '../../../evn/AppEnvironment';
import { PinCodeTextField } from './PinCodeTextField';
import { PinTheme } from './PinTheme';

const theme = new PinTheme({
  activeColor: '#DBDBDB',
  activeFillColor: '#FAFAFA',
  borderRadius: 6,
  borderWidth: 1,
  errorBorderColor: '#CF202F',
  fieldHeight: 60,
  fieldWidth: 46,
  inactiveColor: '#DBDBDB',
  inactiveFillColor: '#FAFAFA',
  selectedColor: '#31B6B5',
  selectedFillColor: '#FFFFFF',
});

let host: HTMLElement;
let calls: string[];

beforeAll(async () => {
  AppEnvironment.setEnvironment();
  // The paste dialog reads the real clipboard: allow this page's browser context to use it.
  const { targetInfo } = (await cdp().send('Target.getTargetInfo', {})) as {
    targetInfo: { browserContextId?: string };
  };
  // The grant is tied to this page's browser context and origin. A refused read counts as an empty
  // clipboard in the field, so no paste dialog would open.
  await cdp().send('Browser.grantPermissions', {
    browserContextId: targetInfo.browserContextId,
    origin: location.origin,
    permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'],
  });
});

beforeEach(async () => {
  calls = [];
  ({ host } = await render(
    <PinCodeTextField
      backgroundColor="#FFFFFF"
      cursorColor="#31B6B5"
      onChanged={(text) => calls.push(`changed ${text}`)}
      onCompleted={(text) => calls.push(`completed ${text}`)}
      pinTheme={theme}
      textStyle={{ color: '#151718', fontSize: 30, fontWeight: 400 }}
    />,
    { style: 'position:relative;width:375px;height:400px;padding:24px;box-sizing:border-box;font-family:sans-serif' },
  ));
  // The clipboard answers only a focused document.
  await userEvent.click(document.body);
});

const input = () => host.querySelector('input') as HTMLInputElement;
/**
 * The cursor element holds no text, so an empty cell that shows the cursor still reads as "".
 */
const cells = () => [...host.querySelectorAll('.pin-code-cell')].map((c) => c.textContent);
const cellsArea = () => host.querySelector('[data-testid=pin-code-cells]') as HTMLElement;
/**
 * Searched in the whole document rather than in `host`; null while no dialog is open.
 */
const dialog = () => document.querySelector('[role=alertdialog]') as HTMLElement | null;

describe('PinCodeTextField', () => {
  it('is one numeric one-time-code input that spell-check and autocorrect leave alone', () => {
    const field = input();
    expect(field.inputMode).toBe('numeric');
    expect(field.autocomplete).toBe('one-time-code');
    expect(field.maxLength).toBe(6);
    expect(field.spellcheck).toBe(false);
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('autocapitalize')).toBe('off');
  });

  it('takes typed digits, closes the keyboard at the sixth and completes after it', async () => {
    await userEvent.click(cellsArea());
    expect(document.activeElement).toBe(input());
    await userEvent.keyboard('12345');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    // After five characters the selected index is 5, so the sixth cell alone carries the cursor.
    expect(host.querySelectorAll('.pin-code-cursor')).toHaveLength(1);
    await userEvent.keyboard('6');
    // Comparing the full list also shows that completion has not been reported yet: it follows 300
    // ms after the sixth character.
    expect(calls).toEqual([
      'changed 1',
      'changed 12',
      'changed 123',
      'changed 1234',
      'changed 12345',
      'changed 123456',
    ]);
    // The sixth character makes the model drop the focus, and without focus no cell is current, so
    // the cursor disappears too.
    expect(document.activeElement).not.toBe(input());
    expect(host.querySelectorAll('.pin-code-cursor')).toHaveLength(0);
    await expect.poll(() => calls.at(-1)).toBe('completed 123456');
    await page.screenshot({ element: host });
  });

  it('deletes after completion with the cursor over the last digit, and completes again on a new sixth', async () => {
    await userEvent.click(cellsArea());
    await userEvent.keyboard('123456');
    await expect.poll(() => calls.at(-1)).toBe('completed 123456');
    // Emptied so that the later comparisons cover only what follows the first completion.
    calls = [];
    await userEvent.click(cellsArea());
    await expect.poll(() => document.activeElement).toBe(input());
    // With six characters the selected index is 6, which no cell has; the model then treats the
    // last cell as current, and that cell shows both its character and the cursor.
    const cursor = host.querySelector('.pin-code-cell-box[data-current] .pin-code-cursor') as HTMLElement;
    const lastChar = host.querySelectorAll('.pin-code-char')[5] as HTMLElement;
    // The cursor starts at half the cell plus a third of the font size, here 30 / 3 = 10 px right
    // of the centre. One pixel of overlap with the character is tolerated.
    expect(cursor.getBoundingClientRect().left).toBeGreaterThan(lastChar.getBoundingClientRect().right - 1);
    await userEvent.keyboard('{Backspace}');
    expect(calls).toEqual(['changed 12345']);
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    await userEvent.keyboard('9');
    // Going from five characters back to six starts a new completion timer, which reports the new
    // text.
    await expect.poll(() => calls).toEqual(['changed 12345', 'changed 123459', 'completed 123459']);
  });

  describe('paste from the clipboard', () => {
    it('offers the trimmed first six characters on a long press, and pastes them', async () => {
      // Trimming gives "12345678" and the cut to six leaves "123456".
      await navigator.clipboard.writeText('  12345678 ');
      // A long press, as pointer events held on the cells.
      const area = cellsArea();
      const box = area.getBoundingClientRect();
      // The event has to bubble to reach React's handler, and only button 0 starts the long-press
      // timer.
      const at = { clientX: box.left + 10, clientY: box.top + 10, bubbles: true, button: 0, pointerId: 1 };
      area.dispatchEvent(new PointerEvent('pointerdown', at));
      // The press is held until the dialog appears, after 500 ms; a pointerup before that would
      // cancel the timer.
      await expect.poll(() => dialog(), { timeout: 2000 }).not.toBeNull();
      area.dispatchEvent(new PointerEvent('pointerup', at));
      expect(dialog()?.textContent).toContain('Paste Code');
      // The message joins the code and the question mark with a no-break space, turned into a
      // plain one for the comparison.
      expect(dialog()?.textContent?.replace(/\u00a0/g, ' ')).toContain('Do you want to paste this code 123456 ?');
      await page.screenshot();
      await userEvent.click(page.getByRole('button', { name: 'Paste' }));
      expect(dialog()).toBeNull();
      expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
      // A paste is reported as one change with the whole code, not character by character.
      expect(calls[0]).toBe('changed 123456');
      await expect.poll(() => calls.at(-1)).toBe('completed 123456');
    });

    it('pastes letters as they are, without completing', async () => {
      await navigator.clipboard.writeText('ab12');
      // A right click starts no long-press timer, so its contextmenu event opens the dialog
      // without the 500 ms wait.
      await userEvent.click(cellsArea(), { button: 'right' });
      await expect.poll(() => dialog()).not.toBeNull();
      await userEvent.click(page.getByRole('button', { name: 'Paste' }));
      expect(cells()).toEqual(['a', 'b', '1', '2', '', '']);
      // Longer than the 300 ms completion delay, so a completion wrongly started by four
      // characters would be in the list by now.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(calls).toEqual(['changed ab12']);
    });

    it('changes nothing on Cancel, nor when pasting the code already shown', async () => {
      await userEvent.click(cellsArea());
      await userEvent.keyboard('1234');
      calls = [];
      await navigator.clipboard.writeText('1234');
      await userEvent.click(cellsArea(), { button: 'right' });
      await expect.poll(() => dialog()).not.toBeNull();
      await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
      expect(dialog()).toBeNull();
      await userEvent.click(cellsArea(), { button: 'right' });
      await expect.poll(() => dialog()).not.toBeNull();
      await userEvent.click(page.getByRole('button', { name: 'Paste' }));
      expect(cells()).toEqual(['1', '2', '3', '4', '', '']);
      // Cancel leaves the model untouched, and pasting "1234" over "1234" is no change of text, so
      // neither callback runs.
      expect(calls).toEqual([]);
    });

    it('shows no dialog for an empty clipboard', async () => {
      await navigator.clipboard.writeText('');
      await userEvent.click(cellsArea(), { button: 'right' });
      // An absent dialog gives nothing to poll for, so a fixed pause leaves time for the
      // asynchronous clipboard read to finish.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(dialog()).toBeNull();
    });
  });
});
