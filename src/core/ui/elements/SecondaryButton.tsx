/*
 * Draws a stateless outlined button that fills its parent's width, taking its colours and scaled
 * sizes from the shared styles.
 */
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { h, w } from '../styles/sizes';
import './elements.css';

export interface SecondaryButtonProps {
  title: string;
  /**
   * When left out, the button still looks enabled and a tap does nothing.
   */
  onPressed?: () => void;
}

/** The outlined full-width button on the secondary colour. */
export function SecondaryButton({ title, onPressed }: SecondaryButtonProps) {
  // The explicit button type keeps it from submitting a surrounding form.
  return (
    <button
      type="button"
      className="app-button app-ink app-ink-dark secondary-button"
      onClick={onPressed}
      style={{
        width: '100%',
        height: w(48),
        background: AppColors.buttonSecondaryColor,
        border: `1px solid ${AppColors.borderColor}`,
        borderRadius: h(6),
      }}
    >
      <span
        className="app-button-label"
        style={{ color: AppColors.colorTextPrimary, fontSize: AppStyles.fontSizeBase, fontWeight: 500 }}
      >
        {title}
      </span>
    </button>
  );
}
