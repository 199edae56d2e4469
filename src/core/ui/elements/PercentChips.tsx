import { PERCENT_CHIPS } from '../../money/Money';
import { ButtonPercent } from './ButtonPercent';

export interface PercentChipsProps {
  selectedIndex: number;
  /** The width of each chip: a CSS length (pixels when a number). */
  width: string | number;
  /** Gets the chip's index; a row without it only shows the chips. */
  onTap?: (index: number) => void;
}

/** The percentage chips of an amount field, one per share of the chip table, in its order. */
export function PercentChips({ selectedIndex, width, onTap }: PercentChipsProps) {
  return (
    <>
      {PERCENT_CHIPS.map((chip) => (
        <ButtonPercent
          key={chip.index}
          index={chip.index}
          selectedIndex={selectedIndex}
          label={chip.label}
          width={width}
          onTap={onTap ? () => onTap(chip.index) : undefined}
        />
      ))}
    </>
  );
}
