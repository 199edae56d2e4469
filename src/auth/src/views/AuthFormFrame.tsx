import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { CustomAppBar } from '../../../core/ui/elements/CustomAppBar';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, w } from '../../../core/ui/styles/sizes';

/** The colour of the links of the way-in screens. */
export const LINK_COLOR = '#2E89FF';

function blurFocusedInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * A tap outside a text input takes the keyboard focus away (on the press, so that a view that
 * focuses its own input on the click, like the code cells, keeps it).
 */
export function blurOutsideInputs(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  blurFocusedInput();
}

/** Dragging the body takes the keyboard away. */
export function blurOnDrag(): void {
  blurFocusedInput();
}

/** A button drawn as a link. */
export function LinkButton({ title, onPressed }: { title: string; onPressed?: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...AppStyles.styleTextSemiBold,
        color: LINK_COLOR,
        background: 'none',
        border: 0,
        padding: `${h(6)} ${w(8)}`,
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

export interface AuthFormFrameProps {
  title: string;
  /** The app bar's close button. */
  onClose: () => void;
  appBarBackground?: string;
  /** Lays the body out as a column with this gap between its children. */
  gap?: string;
  /** Dragging the body takes the keyboard away. */
  blurWhileDragging?: boolean;
  children: ReactNode;
}

/** The frame of a way-in form: the app bar with its close button over a scrolling body. */
export function AuthFormFrame({
  title,
  onClose,
  appBarBackground,
  gap,
  blurWhileDragging,
  children,
}: AuthFormFrameProps) {
  const column: CSSProperties = gap === undefined ? {} : { display: 'flex', flexDirection: 'column', gap };
  return (
    <div
      onPointerDown={blurOutsideInputs}
      role="presentation"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <CustomAppBar title={title} backgroundColor={appBarBackground} onPressed={onClose} />
      <div
        onTouchMove={blurWhileDragging ? blurOnDrag : undefined}
        style={{ flex: 1, overflowY: 'auto', padding: `${h(24)} ${w(24)}`, ...column }}
      >
        {children}
      </div>
    </div>
  );
}
