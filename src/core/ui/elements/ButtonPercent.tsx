/*
 * Draws one chip of a row in which a single percentage can be chosen. The chip keeps no state: the
 * parent owns the selection, a tap just calls onTap, and the look changes once the parent passes
 * another selectedIndex.
 */
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { h, w } from '../styles/sizes';
import './elements.css';

export interface ButtonPercentProps {
  index: number;
  /**
   * A value matching no chip's index leaves the whole row flat.
   */
  selectedIndex: number;
  label: string;
  /** A CSS length (pixels when a number). */
  width: string | number;
  onTap?: () => void;
}

/** A percentage chip: the primary gradient with a white label when selected, flat otherwise. */
export function ButtonPercent({ index, selectedIndex, label, width, onTap }: ButtonPercentProps) {
  // Drives the pressed state, background and label colour together: with selectedIndex 2, chip 2
  // gets the gradient and chip 1 stays flat.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className="app-button button-percent"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: typeof width === 'number' ? `${width}px` : width,
        height: w(32),
        padding: `${h(4)} 0`,
        borderRadius: w(6),
        border: `1px solid ${AppColors.borderColor}`,
        background: selected ? AppColors.colorPrimaryGradient : AppColors.colorInput,
      }}
    >
      <span
        className="app-button-label"
        style={{ fontSize: AppStyles.fontSizeBase, color: selected ? '#FFFFFF' : AppColors.colorTextPrimary }}
      >
        {label}
      </span>
    </button>
  );
}
