import { useRef } from 'react';
import { AppStyles } from '../ui/styles/AppStyles';
import './alerts.css';

export interface AppToastProps {
  message: string;
  background: string;
  /** Pixels; none: the width between the margins. */
  maxWidth?: number;
  /** Closes this toast (a vertical swipe). */
  close: () => void;
  type: string;
}

/** A floating toast at the bottom of the screen; a vertical swipe dismisses it. */
export function AppToast({ message, background, maxWidth, close, type }: AppToastProps) {
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className="app-toast"
      role="status"
      aria-live="polite"
      data-toast-type={type}
      style={{
        ...AppStyles.styleTextRegular,
        color: '#FFFFFF',
        background,
        maxWidth: maxWidth === undefined ? undefined : `${maxWidth}px`,
      }}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from !== undefined && Math.abs(e.clientY - from) > 24) close();
      }}
    >
      {message}
    </div>
  );
}
