/*
 * Shows three wheels over one `DatePickerModel` and hands the chosen day on when Done is pressed.
 * A wheel reports a settled scroll, an arrow key or a click through `onChange`; the model corrects
 * the date, and the observer renders again with new lists and values. An effect then moves each
 * wheel to its row, so a correction in one wheel also shows in the others.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../ui/styles/AppColors';
import { AppStyles } from '../ui/styles/AppStyles';
import type { DatePickerModel } from './DatePickerModel';
import './alerts.css';

/**
 * Row height in pixels. It must equal the rendered height of a row, because scroll offsets and
 * indexes are converted with it: 72 pixels is index 2.
 */
const ITEM = 36;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function Wheel({
  label,
  values,
  value,
  text,
  onChange,
}: {
  label: string;
  values: readonly number[];
  value: number;
  text: (v: number) => string;
  onChange: (v: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A value missing from the list gives -1, which is raised to 0, the first row.
  const index = Math.max(0, values.indexOf(value));

  useEffect(() => {
    const el = ref.current;
    // Scrolls only when the nearest row is a different one, so a wheel the user has already
    // brought there is not nudged.
    if (el && Math.round(el.scrollTop / ITEM) !== index) el.scrollTop = index * ITEM;
  }, [index]);

  // Drops a pending report on unmount, so a closed sheet no longer changes the model.
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <div
      ref={ref}
      className="app-wheel"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Each scroll event restarts the 120 ms wait, so rows passed on the way are not reported.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          // Rounds to the nearest row and stays inside the list: an offset of 100 is 2.78 rows, so
          // index 3. An empty list yields undefined, which the check below ignores.
          const at = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM)));
          const next = values[at];
          if (next !== undefined && next !== value) onChange(next);
        }, 120);
      }}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
        const next = values[index + step];
        // Past either end there is no next value, so the key keeps its default behaviour.
        if (step !== 0 && next !== undefined) {
          e.preventDefault();
          onChange(next);
        }
      }}
    >
      {values.map((v) => (
        <div
          key={v}
          role="option"
          aria-selected={v === value}
          tabIndex={-1}
          className="app-wheel-item"
          style={{ ...AppStyles.styleTextRegular, opacity: v === value ? 1 : 0.55 }}
          onClick={() => onChange(v)}
        >
          {text(v)}
        </div>
      ))}
    </div>
  );
}

/** The wheel date picker: Cancel and Done above a month, day and year wheel. */
export const DatePickerSheet = observer(function DatePickerSheet({
  model,
  onConfirm,
  close,
}: {
  model: DatePickerModel;
  onConfirm: (date: Date) => void;
  close: () => void;
}) {
  // The outer arrow is the state initializer and runs once; the inner one is the handler, kept for
  // the sheet's lifetime with the props of the first render. It still confirms the current day,
  // since it reads `model.selected` when pressed.
  const [done] = useState(() => () => {
    const chosen = new Date(model.selected);
    // Closes before confirming, so an overlay opened by `onConfirm` does not end up above this
    // sheet.
    close();
    onConfirm(chosen);
  });
  const d = model.selected;
  const year = d.getFullYear();
  const month = d.getMonth();
  return (
    <div
      className="app-date-picker"
      role="dialog"
      aria-label="Choose a date"
      style={{ background: AppColors.colorBackgroundPrimary }}
    >
      <div className="app-date-picker-bar">
        <button type="button" style={{ color: 'rgb(0 0 0 / 54%)' }} onClick={close}>
          Cancel
        </button>
        <button type="button" style={{ color: '#2196F3' }} onClick={done}>
          Done
        </button>
      </div>
      <div className="app-date-picker-wheels">
        <Wheel
          label="Month"
          values={model.months(year)}
          value={month}
          text={(m) => MONTHS[m] ?? ''}
          onChange={(m) => model.setMonth(m)}
        />
        <Wheel
          label="Day"
          values={model.days(year, month)}
          value={d.getDate()}
          text={(v) => String(v).padStart(2, '0')}
          onChange={(v) => model.setDay(v)}
        />
        <Wheel label="Year" values={model.years} value={year} text={String} onChange={(y) => model.setYear(y)} />
      </div>
    </div>
  );
});
