/*
 * Draws the modal confirm or error dialog from its props alone, keeping no state. The `type` picks
 * the layout: confirm has the bold message and two buttons, while the other kind has a single red
 * one. The caller's callbacks and `close` share the work of ending the dialog, and each button
 * divides it differently, so check the handlers before relying on a press to close it.
 */
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import { SvgIconWidget } from '../ui/views/SvgIconWidget';
import { DialogType } from './DialogType';
import './alerts.css';

export { DialogType };

export interface AppCustomDialogProps {
  title: string;
  /** Shown in the confirm kind only. */
  message?: string;
  /**
   * Left out when undefined; an empty string still renders an empty paragraph.
   */
  desc?: string;
  type: DialogType;
  okButtonTitle: string;
  /** Confirm kind only. */
  cancelButtonTitle?: string;
  /**
   * Takes the place of closing: when it is given, OK calls it and nothing else, so it must close
   * the dialog itself if that is wanted.
   */
  onOkButtonPressed?: () => void;
  onCancelButtonPressed?: () => void;
  onCloseButtonPressed?: () => void;
  /** Closes this dialog (given by whoever shows it). */
  close: () => void;
}

/**
 * Marks the error kind's only button and the confirm kind's cancel button; the confirm kind's OK
 * has a neutral border.
 */
const red = '#CF202F';

/** The confirmation or error dialog: a title with a close button, texts, and one or two buttons. */
export function AppCustomDialog(props: AppCustomDialogProps) {
  const { title, message, desc, type, okButtonTitle, cancelButtonTitle, close } = props;
  const isConfirm = type === DialogType.confirm;
  // A given callback replaces `close` instead of running beside it. `showError` relies on this by
  // passing one that dismisses by identifier.
  const onClose = () => (props.onCloseButtonPressed ?? close)();
  // Without a callback, OK closes the error kind but leaves a confirm dialog open, so whoever
  // shows a confirm dialog decides what OK does.
  const onOk = () => {
    if (props.onOkButtonPressed) props.onOkButtonPressed();
    else if (!isConfirm) close();
  };
  // Cancel closes in every case, and before the callback, so an overlay shown by the callback does
  // not land on top of this dialog.
  const onCancel = () => {
    close();
    props.onCancelButtonPressed?.();
  };
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={title} data-dialog-type={type}>
      <div className="app-dialog-header" style={{ background: AppColors.colorBackgroundPrimary }}>
        <span style={AppStyles.styleSize16SemiBold}>{title}</span>
        <button type="button" className="app-dialog-close" aria-label="Close" onClick={onClose}>
          <SvgIconWidget asset="ic_dialog_close.svg" color={AppColors.colorTextPrimary} size={28} />
        </button>
      </div>
      {isConfirm ? (
        <p className="app-dialog-message" style={{ ...AppStyles.styleTextSemiBold, fontSize: AppStyles.fontSizeName }}>
          {message ?? ''}
        </p>
      ) : null}
      {desc !== undefined ? (
        <p
          className="app-dialog-desc"
          style={isConfirm ? AppStyles.styleSecondaryRegularSize16 : AppStyles.styleSize16Regular}
        >
          {desc}
        </p>
      ) : null}
      <div className="app-dialog-buttons">
        {isConfirm ? (
          <>
            <button
              type="button"
              className="app-dialog-button"
              data-action="cancel"
              style={{ ...AppStyles.styleSize16Regular, color: red, borderColor: red }}
              onClick={onCancel}
            >
              {cancelButtonTitle ?? ''}
            </button>
            <button
              type="button"
              className="app-dialog-button"
              data-action="ok"
              style={{ ...AppStyles.styleTextRegular, color: AppColors.colorTextPrimary, borderColor: '#A19F9D' }}
              onClick={onOk}
            >
              {okButtonTitle}
            </button>
          </>
        ) : (
          <button
            type="button"
            className="app-dialog-button"
            data-action="ok"
            style={{ ...AppStyles.styleSize16Regular, color: red, borderColor: red }}
            onClick={onOk}
          >
            {okButtonTitle}
          </button>
        )}
      </div>
    </div>
  );
}
