/*
 * Checks in a real browser what the alert calls draw: margins, colours, stacking and the moment a
 * button's callback runs. One rendered tree serves all the tests; AlertUtils puts entries on the
 * shared overlay stack, act lets the tree catch up, and the test then measures elements under the
 * host or reads the stack itself. Emptying the stack before each test keeps the cases apart.
 */
import { camera, images } from 'ionicons/icons';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act, type Rendered, render } from '../../test/render';
import type { PictureSource } from '../assets/images/imageAsset';
import { AppEnvironment } from '../evn/AppEnvironment';
import { overlays } from '../overlay/OverlayStack';
import { installColorVariables } from '../ui/styles/AppColors';
import { AlertUtils, AppToastType, DialogType, type LoadingHandle } from './AlertUtils';
import '../ui/styles/design.css';

/** Screenshots go with the other test results, outside the sources. */
const shot = (name: string) => `../../../test-results/screenshots/${name}`;

describe('alerts on screen', () => {
  let host: HTMLElement;
  let rendered: Rendered;

  beforeAll(async () => {
    AppEnvironment.setEnvironment();
    installColorVariables();
    rendered = await render(null);
    host = rendered.host;
    host.id = 'root';
  });
  afterAll(async () => {
    await rendered.unmount();
    AppEnvironment.clearForTests();
  });
  // Runs inside act because the tree outlives a test: overlays left by the previous one must be
  // gone from the page, not only from the stack, before a selector looks for the next.
  beforeEach(() => act(() => overlays.clear()));

  const box = (selector: string) => {
    const el = host.querySelector(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    return el.getBoundingClientRect();
  };

  it('shows an error dialog over the dark barrier that closes on OK and on the close icon', async () => {
    // The dialog is shown anew on each pass, since either button closes it. No callbacks are
    // given, so both buttons fall back to dismissing by the identifier 'e'.
    for (const button of ['[data-action=ok]', '[aria-label=Close]']) {
      await act(async () => AlertUtils.showError({ desc: 'The code you entered is not valid.', identifier: 'e' }));
      const dialog = box('[role=alertdialog]');
      expect(Math.round(dialog.left)).toBe(20);
      // Takes the page to be 375 wide: 20 pixels free on both sides leave 335 for the dialog.
      expect(Math.round(375 - dialog.right)).toBe(20);
      expect(getComputedStyle(host.querySelector('.overlay-barrier') as Element).backgroundColor).toBe(
        'rgba(10, 11, 13, 0.8)',
      );
      if (button === '[data-action=ok]') await page.screenshot({ path: shot('alerts-error-dialog.png') });
      await act(async () => (host.querySelector(button) as HTMLElement).click());
      expect(overlays.entries).toHaveLength(0);
    }
  });

  it('keeps a confirm dialog open after OK until its callback closes it; Cancel closes before its callback', async () => {
    const seen: string[] = [];
    await act(async () =>
      AlertUtils.showCustomDialog({
        title: 'Upload avatar',
        message: 'Upload avatar?',
        okButtonTitle: 'OK',
        // Only records the press and closes nothing, so the dialog is still on the stack after OK.
        onOkButtonPressed: () => seen.push('ok'),
        cancelButtonTitle: 'Cancel',
        desc: 'Do you want to upload new avatar?',
        identifier: 'c',
        // Counts the stack while the callback runs: 0 proves that the dialog went first; the other
        // order would record 1.
        onCancelButtonPressed: () => seen.push(`cancel with ${overlays.entries.length} open`),
        type: DialogType.confirm,
      }),
    );
    await page.screenshot({ path: shot('alerts-confirm-dialog.png') });
    await act(async () => (host.querySelector('[data-action=ok]') as HTMLElement).click());
    expect(overlays.entries).toHaveLength(1);
    await act(async () => (host.querySelector('[data-action=cancel]') as HTMLElement).click());
    expect(seen).toEqual(['ok', 'cancel with 0 open']);
  });

  it('shows toasts in their colours 57 above the bottom edge, above the loading overlay', async () => {
    let loader: LoadingHandle | undefined;
    await act(async () => {
      loader = AlertUtils.showLoading();
      // An undefined message falls back to the translated text, while showToastError brings its
      // own English default; both read the same here.
      AlertUtils.showToast(undefined, AppToastType.normal);
      AlertUtils.showToastError();
    });
    const toasts = [...host.querySelectorAll('[data-toast-type]')];
    expect(toasts.map((t) => [t.textContent, getComputedStyle(t).backgroundColor])).toEqual([
      ['Unknown error', 'rgba(10, 11, 13, 0.698)'],
      ['Unknown error', 'rgb(207, 32, 47)'],
    ]);
    // Waits in real time: past the 200 ms before a loader is drawn, so the screenshot can include
    // it, and short of the 3 seconds after which the toasts leave.
    await new Promise((r) => setTimeout(r, 700));
    const toast = (toasts[1] as Element).getBoundingClientRect();
    expect(Math.round(window.innerHeight - toast.bottom)).toBe(57);
    expect(Math.round(toast.left)).toBe(20);
    await page.screenshot({ path: shot('alerts-toasts-over-loading.png') });
    // The loader lies beneath both toasts, and its handle still takes out that entry alone.
    await act(async () => AlertUtils.hideLoading(loader));
    expect(overlays.entries.map((e) => e.kind)).toEqual(['toast', 'toast']);
  });

  // The form is passed in, so the result does not hang on the platform the browser runs on.
  it.each(['other', 'ios'] as const)(
    'shows the action sheet in the %s form and runs a choice after closing',
    async (form) => {
      const ran: string[] = [];
      await act(async () =>
        AlertUtils.showActionsBottomSheet(
          [
            {
              title: 'Camera',
              icon: camera as PictureSource,
              action: () => ran.push(`camera, ${overlays.entries.length} open`),
            },
            { title: 'Gallery', icon: images as PictureSource, action: () => ran.push('gallery') },
          ],
          { form },
        ),
      );
      await new Promise((r) => setTimeout(r, 350));
      const sheet = box(`[data-sheet-form=${form}]`);
      expect(host.textContent).toContain('Select photo source');
      if (form === 'other') {
        expect(Math.round(sheet.height)).toBe(184);
        expect(Math.round(sheet.bottom)).toBe(window.innerHeight);
        expect(host.textContent).not.toContain('Cancel');
      } else {
        expect(host.textContent).toContain('Cancel');
      }
      await page.screenshot({ path: shot(`alerts-action-sheet-${form}.png`) });
      const camButton = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Camera') as HTMLElement;
      await act(async () => camButton.click());
      // The sheet closes before it calls the action, hence 0 open; the single record also shows
      // that Gallery did not run.
      expect(ran).toEqual(['camera, 0 open']);
    },
  );
});
