import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../overlay/OverlayStack';
import { AlertUtils, AppToastType, DialogType, LOADING_IDENTIFIER } from './AlertUtils';

const shown = () => overlays.entries.map((e) => `${e.kind}:${e.identifier ?? '-'}`);

beforeEach(() => {
  vi.useFakeTimers();
  overlays.clear();
});
afterEach(() => {
  overlays.clear();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  it('is hidden by hideLoading, and its later timer changes nothing', () => {
    AlertUtils.showLoading();
    expect(shown()).toEqual([`loading:${LOADING_IDENTIFIER}`]);
    AlertUtils.hideLoading();
    expect(shown()).toEqual([]);
    AlertUtils.showCustomDialog('m', 'OK', undefined, undefined, 'T', { identifier: 'x' });
    vi.advanceTimersByTime(10_000);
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
    vi.advanceTimersByTime(6_000);
    AlertUtils.showLoading();
    const second = overlays.top?.id;
    vi.advanceTimersByTime(4_000);
    // the first overlay's time is up; the second, shown later, stays
    expect(overlays.entries.map((e) => e.id)).toEqual([second]);
    vi.advanceTimersByTime(6_000);
    expect(shown()).toEqual([]);
  });

  it('needs two hides after two shows', () => {
    AlertUtils.showLoading();
    AlertUtils.showLoading();
    AlertUtils.hideLoading();
    expect(shown()).toHaveLength(1);
    AlertUtils.hideLoading();
    expect(shown()).toEqual([]);
  });

  it('is hidden even while a toast stands above it', () => {
    AlertUtils.showLoading();
    AlertUtils.showToastSuccess('Saved');
    AlertUtils.hideLoading();
    expect(shown()).toEqual(['toast:toast.success']);
  });

  it('stays under an error dialog: hideLoading leaves both in place', () => {
    AlertUtils.showLoading();
    AlertUtils.showError('Something failed', 'OK', 'Error', { identifier: 'err' });
    AlertUtils.hideLoading();
    expect(shown()).toEqual([`loading:${LOADING_IDENTIFIER}`, 'dialog:err']);
  });
});

describe('dismiss', () => {
  it.each<[string | undefined, string | undefined, number]>([
    ['a', 'a', 0],
    ['a', 'b', 1],
    ['a', undefined, 1],
    [undefined, undefined, 0],
    [undefined, 'a', 1],
  ])('dialog %j, dismiss(%j) leaves %i', (carried, asked, left) => {
    AlertUtils.showCustomDialog('m', 'OK', undefined, undefined, 'T', { identifier: carried });
    AlertUtils.dismiss(asked);
    expect(overlays.entries).toHaveLength(left);
  });

  it('closes only the top-most dialog, and sees through toasts', () => {
    AlertUtils.showCustomDialog('m', 'OK', undefined, undefined, 'T', { identifier: 'a' });
    AlertUtils.showCustomDialog('m', 'OK', undefined, undefined, 'T', { identifier: 'b' });
    AlertUtils.dismiss('a');
    expect(shown()).toEqual(['dialog:a', 'dialog:b']);
    AlertUtils.showToastDefault('hello');
    AlertUtils.dismiss('b');
    expect(shown()).toEqual(['dialog:a', 'toast:toast.normal']);
  });

  it('does not close a sheet standing above the dialog', () => {
    AlertUtils.showCustomDialog('m', 'OK', undefined, undefined, 'T', { identifier: 'a' });
    AlertUtils.showActionsBottomSheet([{ title: 'Camera', action: () => {} }], { form: 'other' });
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
    vi.advanceTimersByTime(2_000);
    expect(shown()).toEqual(['toast:toast.error']);
    vi.advanceTimersByTime(1_000);
    expect(shown()).toEqual([]);
  });
});

describe('dialog identifiers and kinds', () => {
  it('shows showError as an error dialog that closes through its identifier', () => {
    AlertUtils.showError('desc', 'OK', 'Error', { identifier: 'app.dialog.unauthorized' });
    const entry = overlays.top;
    expect(entry?.kind).toBe('dialog');
    expect(entry?.identifier).toBe('app.dialog.unauthorized');
    expect(entry?.dismissible).toBeFalsy();
    // the back press does not close a dialog
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries).toHaveLength(1);
    expect(DialogType.error).toBe('error');
  });

  it('closes the action sheet on a back press', () => {
    AlertUtils.showActionsBottomSheet([{ title: 'Gallery', action: () => {} }], { form: 'ios' });
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries).toHaveLength(0);
  });
});
