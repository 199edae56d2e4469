import type { ReactNode } from 'react';
import { overlays } from '../../core/overlay/OverlayStack';
import { AppColors } from '../../core/ui/styles/AppColors';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import { SvgIconWidget } from '../../core/ui/views/SvgIconWidget';
import './chooser_sheet.css';

/** The highlight of a selected row's text. */
export const SELECTED_ROW_COLOR = '#2E89FF';

export interface ChooserSheetProps {
  title: string;
  /** Closes the sheet; nothing else. */
  close: () => void;
  /** Between the bar and the rows. */
  note?: ReactNode;
  children: ReactNode;
}

/** The frame both choosers share: a bar with the centred title and a close button, then the rows. */
export function ChooserSheet({ title, close, note, children }: ChooserSheetProps) {
  return (
    <div
      className="chooser-sheet"
      role="dialog"
      aria-label={title}
      style={{ background: AppColors.colorBackgroundPrimary }}
    >
      <div className="chooser-sheet-bar">
        <h2
          className="chooser-sheet-title"
          style={{ ...AppStyles.styleTextSemiBold, fontSize: AppStyles.fontSizeBase }}
        >
          {title}
        </h2>
        <button type="button" className="chooser-sheet-close" aria-label="Close" onClick={close}>
          <SvgIconWidget asset="ic_dialog_close.svg" size={24} color={AppColors.colorTextPrimary} />
        </button>
      </div>
      {note}
      <div>{children}</div>
    </div>
  );
}

export interface ChooserRowProps {
  selected: boolean;
  /** At the left of the text. */
  leading?: ReactNode;
  text: string;
  onTap: () => void;
}

/** One row: the text (highlighted when selected) and the check mark of a selected row. */
export function ChooserRow({ selected, leading, text, onTap }: ChooserRowProps) {
  return (
    <button type="button" className="chooser-sheet-row" aria-pressed={selected} onClick={onTap}>
      {leading}
      <span
        className="chooser-sheet-row-text"
        style={{ ...AppStyles.styleTextRegular, color: selected ? SELECTED_ROW_COLOR : AppColors.colorTextPrimary }}
      >
        {text}
      </span>
      {selected ? <SvgIconWidget asset="ic_choose.svg" size={20} label="Selected" /> : null}
    </button>
  );
}

/**
 * Shows a chooser over the whole application (a sheet of the overlay stack, above every
 * navigator). A tap on a row closes the sheet first and then reports the row; a tap beside the
 * sheet, the back button or the close button only closes it.
 */
export function showChooserSheet<T>(
  identifier: string,
  render: (props: { close: () => void; choose: (row: T) => void }) => ReactNode,
  onSelected: (row: T) => void,
): void {
  overlays.show({
    kind: 'sheet',
    identifier,
    barrierColor: 'rgb(0 0 0 / 54%)',
    dismissible: true,
    render: (close) =>
      render({
        close,
        choose: (row) => {
          close();
          onSelected(row);
        },
      }),
  });
}
