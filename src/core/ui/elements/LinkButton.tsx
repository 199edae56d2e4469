import { AppStyles } from '../styles/AppStyles';
import { h, w } from '../styles/sizes';

/** The colour of the links of every screen. */
export const LINK_COLOR = '#2E89FF';

export interface LinkButtonProps {
  title: string;
  onPressed?: () => void;
  /** Where the visible text alone does not say what the button does (one of two alike). */
  label?: string;
}

/** A button drawn as a link. */
export function LinkButton({ title, onPressed, label }: LinkButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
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
