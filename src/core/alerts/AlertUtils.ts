import { createElement } from 'react';
import { translate } from '../lang/LocalizationService';
import { overlays } from '../overlay/OverlayStack';
import { AppColors } from '../ui/styles/AppColors';
import { platformForm } from '../utils/platformForm';
import { type BottomSheetItem, IosActionSheet, ModalActionSheet, type SheetForm } from './ActionSheet';
import { AppCustomDialog, DialogType } from './AppCustomDialog';
import { AppToast } from './AppToast';
import { LoadingIndicator } from './LoadingIndicator';

export type { BottomSheetItem, SheetForm } from './ActionSheet';
export { DialogType } from './AppCustomDialog';

export enum AppToastType {
  success = 'success',
  error = 'error',
  normal = 'normal',
}

/** Identifier of the loading overlay. */
export const LOADING_IDENTIFIER = 'app.alert.loading';

/** How long the loading overlay stays at most, and how long a toast shows. */
export const LOADING_SELF_HIDE_MS = 10_000;
export const TOAST_DURATION_MS = 3_000;

export interface ShowErrorOptions {
  identifier?: string;
  onCloseButtonPressed?: () => void;
  onOkButtonPressed?: () => void;
}

export interface CustomDialogOptions {
  cancelButtonTitle?: string;
  desc?: string;
  identifier?: string;
  onCancelButtonPressed?: () => void;
  type?: DialogType;
}

export interface ToastOptions {
  /** Pixels. */
  maxWidth?: number;
}

const toastBackground: Record<AppToastType, () => string> = {
  [AppToastType.success]: () => AppColors.colorSuccess,
  [AppToastType.error]: () => AppColors.colorError,
  [AppToastType.normal]: () => AppColors.colorAppAlertDefault,
};

/** The top-most overlay that is not a toast, when it carries this identifier as a dialog. */
function topDialogWith(identifier: string | undefined) {
  const top = overlays.topBlocking;
  if (!top || (top.kind !== 'dialog' && top.kind !== 'loading')) return undefined;
  return top.identifier === identifier ? top : undefined;
}

/**
 * Progress and outcomes over the one overlay stack: the loading indicator, toasts, the custom
 * dialog and the action sheet. Toasts float above the rest and never stand in the way of closing
 * the dialog or loading overlay below them.
 */
export const AlertUtils = {
  /** Shows a loading overlay; it closes itself 10 seconds later unless hidden before. */
  showLoading(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entry = overlays.show({
      kind: 'loading',
      identifier: LOADING_IDENTIFIER,
      barrierColor: AppColors.colorOverlayDark,
      render: () => createElement(LoadingIndicator),
      onClosed: () => clearTimeout(timer),
    });
    // Each overlay's own timer closes that overlay only, wherever it stands by then.
    timer = setTimeout(() => overlays.close(entry.id), LOADING_SELF_HIDE_MS);
  },

  /** Closes the top-most loading overlay, unless a dialog or sheet stands above it. */
  hideLoading(): void {
    const top = topDialogWith(LOADING_IDENTIFIER);
    if (top) overlays.close(top.id);
  },

  /** Closes the top-most dialog when it carries this identifier (none matches a dialog without one). */
  dismiss(identifier?: string): void {
    const top = topDialogWith(identifier);
    if (top) overlays.close(top.id);
  },

  /** A toast of the type; no message shows the translated common_unknown_error. */
  showToast(
    message: string | undefined | null,
    type: AppToastType = AppToastType.normal,
    options: ToastOptions = {},
  ): void {
    const text = message ?? translate('common_unknown_error');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entry = overlays.show({
      kind: 'toast',
      identifier: `toast.${type}`,
      render: (close) =>
        createElement(AppToast, {
          message: text,
          background: toastBackground[type](),
          maxWidth: options.maxWidth,
          type,
          close,
        }),
      onClosed: () => clearTimeout(timer),
    });
    timer = setTimeout(() => overlays.close(entry.id), TOAST_DURATION_MS);
  },

  showToastDefault(message: string | undefined | null, options: ToastOptions = {}): void {
    AlertUtils.showToast(message, AppToastType.normal, options);
  },

  showToastSuccess(message: string | undefined | null): void {
    AlertUtils.showToast(message, AppToastType.success);
  },

  /** An error toast; the default message is the English text "Unknown error" itself. */
  showToastError({ message = 'Unknown error' }: { message?: string } = {}): void {
    AlertUtils.showToast(message, AppToastType.error);
  },

  /** An error dialog; a missing OK or close callback dismisses the dialog by its identifier. */
  showError(desc: string | undefined, okButtonTitle: string, title: string, options: ShowErrorOptions = {}): void {
    const close = () => AlertUtils.dismiss(options.identifier);
    AlertUtils.showCustomDialog(
      undefined,
      okButtonTitle,
      options.onCloseButtonPressed ?? close,
      options.onOkButtonPressed ?? close,
      title,
      { desc, identifier: options.identifier, type: DialogType.error },
    );
  },

  /** Shows the custom dialog over the dark barrier; a barrier tap does not close it. */
  showCustomDialog(
    message: string | undefined,
    okButtonTitle: string,
    onCloseButtonPressed: (() => void) | undefined,
    onOkButtonPressed: (() => void) | undefined,
    title: string,
    options: CustomDialogOptions = {},
  ): void {
    overlays.show({
      kind: 'dialog',
      identifier: options.identifier,
      barrierColor: AppColors.colorOverlayDark,
      render: (close) =>
        createElement(AppCustomDialog, {
          title,
          message,
          desc: options.desc,
          type: options.type ?? DialogType.confirm,
          okButtonTitle,
          cancelButtonTitle: options.cancelButtonTitle,
          onOkButtonPressed,
          onCancelButtonPressed: options.onCancelButtonPressed,
          onCloseButtonPressed,
          close,
        }),
    });
  },

  /**
   * The photo-source action sheet: the platform action sheet on iOS, a modal bottom sheet
   * elsewhere. Choosing an item closes the sheet first, then runs the item's action.
   */
  showActionsBottomSheet(items: readonly BottomSheetItem[], options: { form?: SheetForm } = {}): void {
    const form = options.form ?? platformForm();
    overlays.show({
      kind: 'sheet',
      identifier: 'app.sheet.actions',
      barrierColor: form === 'ios' ? 'rgb(0 0 0 / 40%)' : 'rgb(0 0 0 / 54%)',
      dismissible: true,
      render: (close) =>
        createElement(form === 'ios' ? IosActionSheet : ModalActionSheet, {
          items,
          close,
          choose: (item: BottomSheetItem) => {
            close();
            item.action();
          },
        }),
    });
  },
};
