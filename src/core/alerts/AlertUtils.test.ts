/*
 * Pins down the rules of AlertUtils without mounting a view: which overlay a handle, an
 * identifier, a timer or a back press may close, and which text appears when none is given. A
 * typical test puts entries on the one shared stack, moves a fake clock or calls a closing method,
 * then compares what is left, bottom first, as kind:identifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownOverlays as shown } from '../../test/overlays';
import { AppError } from '../network/AppError';
import { overlays } from '../overlay/OverlayStack';
import { AlertUtils, AppToastType, DialogType, failureText, LOADING_IDENTIFIER } from './AlertUtils';

const dialog = (identifier: string | undefined) =>
  AlertUtils.showCustomDialog({ title: 'T', message: 'm', okButtonTitle: 'OK', identifier });

beforeEach(() => {
  vi.useFakeTimers();
  overlays.clear();
});
afterEach(() => {
  // Comes before the real timers return: the overlays' timers live on the fake clock, and a
  // clearTimeout must reach that same clock.
  overlays.clear();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  it('is hidden by its handle, and its later timer changes nothing', () => {
    const loader = AlertUtils.showLoading();
    expect([shown(), loader.isShown]).toEqual([[`loading:${LOADING_IDENTIFIER}`], true]);
    AlertUtils.hideLoading(loader);
    expect([shown(), loader.isShown]).toEqual([[], false]);
    // A dialog now stands where the loader was; neither the elapsed 10 seconds nor a second hide
    // may take it away.
    dialog('x');
    vi.advanceTimersByTime(10_000);
    loader.hide();
    expect(shown()).toEqual(['dialog:x']);
  });

  it('closes itself after 10 seconds', () => {
    AlertUtils.showLoading();
    vi.advanceTimersByTime(9_999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('lets each timer close only its own overlay', () => {
    AlertUtils.showLoading();
    // The first loader opens at 0 and is due at 10,000 ms; the second opens at 6,000 and is due at
    // 16,000.
    vi.advanceTimersByTime(6_000);
    AlertUtils.showLoading();
    // Both loaders carry the same identifier, so only the id tells which one is left.
    const second = overlays.top?.id;
    vi.advanceTimersByTime(4_000);
    // the first overlay's time is up; the second, shown later, stays
    expect(overlays.entries.map((e) => e.id)).toEqual([second]);
    vi.advanceTimersByTime(6_000);
    expect(shown()).toEqual([]);
  });

  it('a handle hides its own loader only, wherever it stands, whatever stands above it', () => {
    // a PIN check's loader, then a kept-alive tab's refresh shows and ends its own
    const pinCheck = AlertUtils.showLoading();
    const refresh = AlertUtils.showLoading();
    AlertUtils.showToastSuccess('Saved');
    AlertUtils.showError({ desc: 'Something failed', identifier: 'err' });
    refresh.hide();
    // The repeated hide finds its own id gone and must not fall through to the PIN check's loader
    // below.
    refresh.hide();
    AlertUtils.hideLoading(undefined);
    expect(shown()).toEqual([`loading:${LOADING_IDENTIFIER}`, 'toast:toast.success', 'dialog:err']);
    expect(pinCheck.isShown).toBe(true);
    pinCheck.hide();
    expect(shown()).toEqual(['toast:toast.success', 'dialog:err']);
  });

  it('is not a dialog to dismiss: its identifier closes nothing', () => {
    AlertUtils.showLoading();
    // The top-most entry that is not a toast must be of kind dialog before identifiers are
    // compared, so a match alone is not enough.
    AlertUtils.dismiss(LOADING_IDENTIFIER);
    expect(shown()).toEqual([`loading:${LOADING_IDENTIFIER}`]);
  });
});

describe('dismiss', () => {
  // Columns: the dialog's identifier, the one asked for, the entries left. The comparison is
  // strict equality, so undefined closes a dialog without an identifier but is no wildcard for
  // 'a'.
  it.each<[string | undefined, string | undefined, number]>([
    ['a', 'a', 0],
    ['a', 'b', 1],
    ['a', undefined, 1],
    [undefined, undefined, 0],
    [undefined, 'a', 1],
  ])('dialog %j, dismiss(%j) leaves %i', (carried, asked, left) => {
    dialog(carried);
    AlertUtils.dismiss(asked);
    expect(overlays.entries).toHaveLength(left);
  });

  it('closes only the top-most dialog, and sees through toasts', () => {
    dialog('a');
    dialog('b');
    // 'a' is on the stack but under 'b', so nothing closes: dismiss does not search below the
    // top-most dialog.
    AlertUtils.dismiss('a');
    expect(shown()).toEqual(['dialog:a', 'dialog:b']);
    AlertUtils.showToastDefault('hello');
    AlertUtils.dismiss('b');
    expect(shown()).toEqual(['dialog:a', 'toast:toast.normal']);
  });

  it('does not close a sheet standing above the dialog', () => {
    dialog('a');
    AlertUtils.showActionsBottomSheet([{ title: 'Camera', action: () => {} }], { form: 'other' });
    // Unlike a toast, the sheet counts as the top-most blocking entry, which keeps dismiss from
    // reaching 'a'.
    AlertUtils.dismiss('a');
    expect(shown()).toEqual(['dialog:a', 'sheet:app.sheet.actions']);
  });
});

describe('toasts', () => {
  it('stack over one another and leave after 3 seconds each', () => {
    AlertUtils.showToast('one', AppToastType.normal);
    vi.advanceTimersByTime(1_000);
    AlertUtils.showToastError();
    expect(shown()).toEqual(['toast:toast.normal', 'toast:toast.error']);
    // At 3,000 ms the first toast is due; the error toast, shown at 1,000, is due at 4,000.
    vi.advanceTimersByTime(2_000);
    expect(shown()).toEqual(['toast:toast.error']);
    vi.advanceTimersByTime(1_000);
    expect(shown()).toEqual([]);
  });
});

describe('dialog identifiers and kinds', () => {
  it('shows showError as an error dialog that closes through its identifier', () => {
    AlertUtils.showError({ desc: 'desc', okButtonTitle: 'OK', title: 'Error', identifier: 'app.dialog.unauthorized' });
    const entry = overlays.top;
    expect(entry?.kind).toBe('dialog');
    expect(entry?.identifier).toBe('app.dialog.unauthorized');
    expect(entry?.dismissible).toBeFalsy();
    // the back press does not close a dialog
    expect(overlays.handleBack()).toBe(true);
    // The back press was answered with true although nothing closed: the dialog absorbs it.
    expect(overlays.entries).toHaveLength(1);
    expect(DialogType.error).toBe('error');
  });

  it.each([
    ['nothing given', {}, { title: 'Error', desc: 'Unknown error', okButtonTitle: 'Try again' }],
    ['an empty text', { desc: '' }, { title: 'Error', desc: 'Unknown error', okButtonTitle: 'Try again' }],
    [
      'all given',
      { desc: 'Please sign in again!', okButtonTitle: 'OK', title: 'Expired session' },
      { title: 'Expired session', desc: 'Please sign in again!', okButtonTitle: 'OK' },
    ],
  ])('showError with %s: never a dialog without text', (_name, options, props) => {
    AlertUtils.showError(options);
    const entry = overlays.top;
    // Calling render by hand yields the React element without mounting it, so its props can be
    // read directly; the empty function takes the place of close.
    const element = entry?.render(() => {}) as { props: Record<string, unknown> };
    expect(element.props).toMatchObject({ ...props, type: DialogType.error, message: undefined });
  });

  // Only an AppError's own message reaches the user; the TypeError's parsing detail and the thrown
  // string give way to the general text.
  it.each([
    ['an AppError', new AppError('Wrong PIN', 'INVALID_PIN'), 'Wrong PIN'],
    ['an AppError without text', new AppError(undefined, 'X'), 'Unknown error'],
    ['an answer that could not be read', new TypeError('"data": expected an object'), 'Unknown error'],
    ['a thrown text', 'boom', 'Unknown error'],
  ])('failureText of %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('closes the action sheet on a back press', () => {
    AlertUtils.showActionsBottomSheet([{ title: 'Gallery', action: () => {} }], { form: 'ios' });
    // Here the same true comes with an emptied stack, because the sheet is shown as dismissible.
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries).toHaveLength(0);
  });
});
