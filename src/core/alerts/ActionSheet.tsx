/*
 * Draws a list of choices as a sheet in two forms, one for iOS and one for other platforms. Both
 * take the same props and leave the closing and running of a choice to the `choose` and `close`
 * callbacks. The iOS form is plain markup, while the other adds a drag gesture that moves the
 * sheet directly in the DOM and closes it after a long enough pull.
 */
import { useRef } from 'react';
import type { PictureSource } from '../assets/images/imageAsset';
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import { SvgIconWidget } from '../ui/views/SvgIconWidget';
import type { PlatformForm } from '../utils/platformForm';
import './alerts.css';

/** One choice of an action sheet. */
export interface BottomSheetItem {
  /**
   * Also the React key of the row in both forms, so titles must be unique within one sheet.
   */
  title: string;
  action: () => void;
  /** An icon (an ionicons SVG URL or a picture file name of the assets). */
  icon?: PictureSource;
}

export type SheetForm = PlatformForm;

/**
 * Serves as both the visible heading and the accessible name of either form.
 */
export const ACTION_SHEET_TITLE = 'Select photo source';

interface SheetProps {
  items: readonly BottomSheetItem[];
  /** Runs the item's action after closing the sheet. */
  choose: (item: BottomSheetItem) => void;
  close: () => void;
}

/** The platform action sheet of iOS: a title, one default action per item, a separate Cancel. */
export function IosActionSheet({ items, choose, close }: SheetProps) {
  // Items show their title alone here; an `icon` is ignored in this form.
  return (
    <div className="app-ios-sheet" role="dialog" aria-label={ACTION_SHEET_TITLE} data-sheet-form="ios">
      <div className="app-ios-sheet-group">
        <div
          className="app-ios-sheet-title"
          style={{ ...AppStyles.styleTextItem, fontSize: AppStyles.fontSizeSM, color: 'rgb(0 0 0 / 54%)' }}
        >
          {ACTION_SHEET_TITLE}
        </div>
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            className="app-ios-sheet-action"
            style={{ ...AppStyles.styleTextRegular, fontSize: AppStyles.fontSizeL, color: '#448AFF', fontWeight: 600 }}
            onClick={() => choose(item)}
          >
            {item.title}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="app-ios-sheet-action app-ios-sheet-cancel"
        style={{ ...AppStyles.styleTextRegular, fontSize: AppStyles.fontSizeL, color: '#F44336' }}
        onClick={close}
      >
        Cancel
      </button>
    </div>
  );
}

/** The modal bottom sheet of the other platforms: n × 80 + 24 high, no cancel row, drag down closes it. */
export function ModalActionSheet({ items, choose, close }: SheetProps) {
  // Refs instead of state, so a drag does not render the sheet again on each pointer move. The
  // value is undefined whenever no drag is running.
  const drag = useRef<{ y: number; id: number } | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  // The height follows from the number of items: two give 2 × 80 + 24 = 184 px. Dividers stand
  // between rows, so the first row has none above it.
  return (
    <div
      ref={sheet}
      className="app-modal-sheet"
      role="dialog"
      aria-label={ACTION_SHEET_TITLE}
      data-sheet-form="other"
      style={{ height: `${items.length * 80 + 24}px`, background: AppColors.colorBackgroundPrimary }}
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const start = drag.current;
        // Skips moves without a press, such as a hovering mouse, and moves of a pointer other than
        // the one that started the drag.
        if (!start || start.id !== e.pointerId || !sheet.current) return;
        // Clamped at 0, so the sheet follows a pull downwards but does not rise above its resting
        // place.
        sheet.current.style.transform = `translateY(${Math.max(0, e.clientY - start.y)}px)`;
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        // Ended before anything else, so later moves no longer shift the sheet.
        drag.current = undefined;
        if (!start || !sheet.current) return;
        const moved = e.clientY - start.y;
        sheet.current.style.transform = '';
        // Closes past a third of the height. For a 184 px sheet the limit is about 61.3, so a pull
        // of 62 closes it and one of 61 lets it fall back. `offsetHeight` ignores transforms, so
        // the drag itself does not alter the limit.
        if (moved > sheet.current.offsetHeight / 3) close();
      }}
      onPointerCancel={() => {
        // A gesture taken over by the browser resets the sheet and does not close it, however far
        // it had moved.
        drag.current = undefined;
        if (sheet.current) sheet.current.style.transform = '';
      }}
    >
      <p className="app-modal-sheet-title" style={{ ...AppStyles.styleTextItem, fontSize: AppStyles.fontSizeSM }}>
        {ACTION_SHEET_TITLE}
      </p>
      {items.map((item, index) => (
        <div key={item.title}>
          {index > 0 ? <div className="app-modal-sheet-divider" /> : null}
          <button
            type="button"
            className="app-modal-sheet-row"
            style={{ ...AppStyles.styleTextRegular, fontSize: AppStyles.fontSizeL }}
            onClick={() => choose(item)}
          >
            {item.icon ? <SvgIconWidget asset={item.icon} color={AppColors.colorTextPrimary} size={24} /> : null}
            <span>{item.title}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
