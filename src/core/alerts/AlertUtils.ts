import { createElement } from 'react';
import { translate } from '../lang/LocalizationService';
import { overlays } from '../overlay/OverlayStack';

export enum AppToastType {
  success = 'success',
  error = 'error',
  normal = 'normal',
}

export enum DialogType {
  confirm = 'confirm',
  error = 'error',
}

export const LOADING_IDENTIFIER = 'app.alert.loading';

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

/** Loading indicator, toasts and dialogs over the overlay stack. */
export const AlertUtils = {
  showLoading(): void {
    overlays.show({
      kind: 'loading',
      identifier: LOADING_IDENTIFIER,
      barrierColor: 'rgb(0 0 0 / 30%)',
      render: () => createElement('div', { role: 'progressbar', 'aria-label': 'Loading' }),
    });
  },

  hideLoading(): void {
    const top = overlays.topBlocking;
    if (top?.identifier === LOADING_IDENTIFIER) overlays.close(top.id);
  },

  dismiss(identifier?: string): void {
    const top = overlays.topBlocking;
    if (top && top.kind === 'dialog' && top.identifier === identifier) overlays.close(top.id);
  },

  showToast(message: string | undefined, type: AppToastType = AppToastType.normal): void {
    const entry = overlays.show({
      kind: 'toast',
      identifier: `toast.${type}`,
      render: () => createElement('div', { role: 'status' }, message ?? translate('common_unknown_error')),
    });
    setTimeout(() => overlays.close(entry.id), 3000);
  },

  showToastDefault(message: string | undefined): void {
    AlertUtils.showToast(message, AppToastType.normal);
  },

  showToastSuccess(message: string | undefined): void {
    AlertUtils.showToast(message, AppToastType.success);
  },

  showToastError({ message = 'Unknown error' }: { message?: string } = {}): void {
    AlertUtils.showToast(message, AppToastType.error);
  },

  showError(desc: string | undefined, okButtonTitle: string, title: string, options: ShowErrorOptions = {}): void {
    const close = () => AlertUtils.dismiss(options.identifier);
    AlertUtils.showCustomDialog(
      undefined,
      okButtonTitle,
      options.onCloseButtonPressed ?? close,
      options.onOkButtonPressed ?? close,
      title,
      {
        desc,
        identifier: options.identifier,
        type: DialogType.error,
      },
    );
  },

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
      barrierColor: 'rgb(0 0 0 / 50%)',
      render: (close) =>
        createElement(
          'div',
          { role: 'dialog', 'aria-label': title },
          createElement('h2', null, title),
          message ? createElement('p', null, message) : null,
          options.desc ? createElement('p', null, options.desc) : null,
          createElement('button', { type: 'button', onClick: onOkButtonPressed ?? close }, okButtonTitle),
          createElement(
            'button',
            { type: 'button', 'aria-label': 'Close', onClick: onCloseButtonPressed ?? close },
            '×',
          ),
        ),
    });
  },
};
