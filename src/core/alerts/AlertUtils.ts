import { createElement } from 'react';
import { fixedText } from '../lang/fixedText';
import { translate } from '../lang/LocalizationService';
import { AppError, isUnanswered } from '../network/AppError';
import { overlays } from '../overlay/OverlayStack';
import { AppColors } from '../ui/styles/AppColors';
import { platformForm } from '../utils/platformForm';
import type { BottomSheetItem, SheetForm } from './ActionSheet';
import { CustomDialogView, IosActionSheetView, ModalActionSheetView, ToastView } from './alertViews';
import { DialogType } from './DialogType';
import { LoadingIndicator } from './LoadingIndicator';

export type { BottomSheetItem, SheetForm } from './ActionSheet';
export { DialogType } from './DialogType';

export enum AppToastType {
  success = 'success',
  error = 'error',
  normal = 'normal',
}

/** Identifier of the loading overlay. */
export const LOADING_IDENTIFIER = 'app.alert.loading';

/** How long the loading overlay stays at most, and how long a toast shows. */
export const LOADING_SELF_HIDE_MS = 10_000;
/**
 * How long a loader stands before it is drawn: an answer that comes sooner flashes nothing on
 * screen (the loader blocks the page from the start all the same).
 */
export const LOADING_DRAWN_AFTER_MS = 200;
export const TOAST_DURATION_MS = 3_000;

/** An error dialog: one red button; every field has a default. */
export interface ShowErrorOptions {
  /** The text; an absent or empty one shows the translated common_unknown_error ("Unknown error"). */
  desc?: string;
  /** Default: the translated dialog_title_error ("Error"). */
  title?: string;
  /** Default: the translated button_try_again ("Try again"). */
  okButtonTitle?: string;
  identifier?: string;
  onCloseButtonPressed?: () => void;
  onOkButtonPressed?: () => void;
}

export interface CustomDialogOptions {
  title: string;
  okButtonTitle: string;
  /** The bold line of the confirm kind. */
  message?: string;
  desc?: string;
  identifier?: string;
  cancelButtonTitle?: string;
  onOkButtonPressed?: () => void;
  onCloseButtonPressed?: () => void;
  onCancelButtonPressed?: () => void;
  /** Default: confirm. */
  type?: DialogType;
}

/**
 * A loading overlay that was shown, held by whoever showed it. Only this handle hides it, so a
 * screen that finishes its own work can never close the loader of another screen's request.
 */
export interface LoadingHandle {
  /** Closes this loader, wherever it stands on the overlay stack; later calls do nothing. */
  hide(): void;
  readonly isShown: boolean;
}

/**
 * The text a failure shows: an `AppError`'s own message; for anything else (an answer that could
 * not be read, a bug) and for an `AppError` without text, the translated common_unknown_error.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppError && error.message !== '') return error.message;
  return translate('common_unknown_error');
}

/** What a request that moves money says when its answer never came (see `showSendFailure`). */
export const UNCONFIRMED_SEND_TEXT = fixedText(
  'We could not confirm this yet. Check your history before you try again.',
);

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
  // Loaders are not dialogs here: only their handles close them.
  if (top?.kind !== 'dialog') return undefined;
  return top.identifier === identifier ? top : undefined;
}

/**
 * Progress and outcomes over the one overlay stack: the loading indicator, toasts, the custom
 * dialog and the action sheet. Toasts float above the rest and never stand in the way of closing
 * the dialog or loading overlay below them.
 */
export const AlertUtils = {
  /**
   * Shows a loading overlay and answers its handle; it closes itself 10 seconds later unless
   * hidden before. Controllers use `Controller.withLoading`, which hides it when the work ends.
   */
  showLoading(): LoadingHandle {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entry = overlays.show({
      kind: 'loading',
      identifier: LOADING_IDENTIFIER,
      barrierColor: AppColors.colorOverlayDark,
      render: () => createElement(LoadingIndicator),
      drawnAfterMs: LOADING_DRAWN_AFTER_MS,
      onClosed: () => clearTimeout(timer),
    });
    // Each overlay's own timer closes that overlay only, wherever it stands by then.
    timer = setTimeout(() => overlays.close(entry.id), LOADING_SELF_HIDE_MS);
    return {
      hide: () => void overlays.close(entry.id),
      get isShown() {
        return overlays.has(entry.id);
      },
    };
  },

  /** Closes the loader of this handle only; nothing when it is absent or already gone. */
  hideLoading(loader: LoadingHandle | undefined): void {
    loader?.hide();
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
        createElement(ToastView, {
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

  /**
   * How a final money request (a transfer, a withdrawal, a purchase) failed. Without any answer
   * the server may still have carried it out, so it is not shown as a failure: a plain toast says
   * that the outcome is not known yet and sends the user to the history rather than to a second
   * try. Any other failure is the error toast of `failureText`.
   */
  showSendFailure(error: unknown): void {
    if (isUnanswered(error)) AlertUtils.showToastDefault(UNCONFIRMED_SEND_TEXT);
    else AlertUtils.showToastError({ message: failureText(error) });
  },

  /**
   * The error dialog: "Error", the text and "Try again" unless the options say otherwise. A
   * missing OK or close callback dismisses the dialog by its identifier.
   */
  showError(options: ShowErrorOptions = {}): void {
    const { identifier } = options;
    const close = () => AlertUtils.dismiss(identifier);
    AlertUtils.showCustomDialog({
      type: DialogType.error,
      title: options.title ?? translate('dialog_title_error'),
      okButtonTitle: options.okButtonTitle ?? translate('button_try_again'),
      desc: options.desc || translate('common_unknown_error'),
      identifier,
      onCloseButtonPressed: options.onCloseButtonPressed ?? close,
      onOkButtonPressed: options.onOkButtonPressed ?? close,
    });
  },

  /** Shows the custom dialog over the dark barrier; a barrier tap does not close it. */
  showCustomDialog(options: CustomDialogOptions): void {
    overlays.show({
      kind: 'dialog',
      identifier: options.identifier,
      barrierColor: AppColors.colorOverlayDark,
      render: (close) =>
        createElement(CustomDialogView, {
          title: options.title,
          message: options.message,
          desc: options.desc,
          type: options.type ?? DialogType.confirm,
          okButtonTitle: options.okButtonTitle,
          cancelButtonTitle: options.cancelButtonTitle,
          onOkButtonPressed: options.onOkButtonPressed,
          onCancelButtonPressed: options.onCancelButtonPressed,
          onCloseButtonPressed: options.onCloseButtonPressed,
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
        createElement(form === 'ios' ? IosActionSheetView : ModalActionSheetView, {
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
