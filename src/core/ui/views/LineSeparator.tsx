import { AppColors } from '../styles/AppColors';

export interface LineSeparatorProps {
  /** A CSS length (pixels when a number). */
  height: string | number;
  /** A CSS margin; none: 20 on the left and 20 on the right. */
  margin?: string;
}

/** A thin horizontal bar in the border colour across the width inside its margin. */
export function LineSeparator({ height, margin = '0 20px' }: LineSeparatorProps) {
  return (
    <hr
      style={{
        border: 0,
        boxSizing: 'content-box',
        height: typeof height === 'number' ? `${height}px` : height,
        margin,
        background: AppColors.borderColor,
        flex: 'none',
      }}
    />
  );
}
