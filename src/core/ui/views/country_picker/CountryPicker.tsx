import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { overlays } from '../../../overlay/OverlayStack';
import { AppColors } from '../../styles/AppColors';
import { AppStyles, type TextStyle } from '../../styles/AppStyles';
import { h, sp, w } from '../../styles/sizes';
import { type Country, searchCountries } from './countries';
import './country_picker.css';

export const COUNTRY_PICKER_IDENTIFIER = 'auth.sheet.country_picker';

export interface CountryPickerOptions {
  /** Lists the names alone, without codes (a country of residence, a nationality). */
  namesOnly?: boolean;
  /** The country already chosen: marked and scrolled to when the list opens. */
  isSelected?: (country: Country) => boolean;
}

/** Opens the country list; choosing a country closes it and hands the country over. */
export function showCountryPicker(onSelect: (country: Country) => void, options: CountryPickerOptions = {}): void {
  overlays.show({
    kind: 'sheet',
    identifier: COUNTRY_PICKER_IDENTIFIER,
    barrierColor: AppColors.colorOverlayDark,
    dismissible: true,
    render: (close) => (
      <CountryList
        options={options}
        onClose={close}
        onSelect={(country) => {
          close();
          onSelect(country);
        }}
      />
    ),
  });
}

/**
 * The rows of the sheet's first frame at the top of the list, and as many around the chosen
 * country. Rows and sheet both scale with the screen's height, so some twelve rows fill the list
 * on any phone; this leaves a few to spare on either side.
 */
const FIRST_ROWS = 16;

/**
 * Whether the browser scrolls a list to a marked row in its own first layout. Where it does, the
 * chosen row is marked (`scroll-initial-target`) and the tap's task does not lay the sheet out
 * early to scroll to it.
 */
const scrollsToInitialTarget = typeof CSS !== 'undefined' && CSS.supports('scroll-initial-target', 'nearest');

/** False until the frame of the first render has been painted, then true. */
function useCompleteAfterFirstPaint(): boolean {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    // A task posted from an animation frame runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setComplete(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return complete;
}

/** A text style as the custom properties that the row rules of `country_picker.css` read. */
function textProperties(name: string, style: TextStyle): Record<string, string | number | undefined> {
  return {
    [`--country-${name}-color`]: style.color,
    [`--country-${name}-size`]: style.fontSize,
    [`--country-${name}-weight`]: style.fontWeight as number | undefined,
  };
}

/** The sizes and colours of the rows, set once on the list rather than on every row. */
function rowProperties(): CSSProperties {
  return {
    '--country-gap': w(12),
    '--country-padding': `${h(12)} ${w(16)}`,
    '--country-border': AppColors.borderColor,
    // A row's height (its padding, a line of the name's text and the border) for the rows not
    // drawn yet; a drawn row's own height replaces it.
    '--country-row-estimate': `calc(${h(24)} + 1.4 * ${AppStyles.styleTextRegular.fontSize} + 1px)`,
    '--country-iso-width': w(30),
    '--country-iso-padding': `${h(2)} 0`,
    '--country-iso-radius': sp(4),
    '--country-iso-background': AppColors.colorInput,
    ...textProperties('iso', AppStyles.styleTextItem),
    ...textProperties('name', AppStyles.styleTextRegular),
    ...textProperties('chosen', { ...AppStyles.styleTextSemiBold, color: AppColors.colorAppPrimary }),
    ...textProperties('dial', AppStyles.styleTextDescription),
  } as CSSProperties;
}

function CountryList({
  onSelect,
  onClose,
  options,
}: {
  onSelect: (country: Country) => void;
  onClose: () => void;
  options: CountryPickerOptions;
}) {
  const { namesOnly = false, isSelected } = options;
  const selected = useMemo(() => (isSelected ? searchCountries('').find(isSelected) : undefined), [isSelected]);
  const selectedRow = useRef<HTMLButtonElement>(null);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(query), [query]);
  const complete = useCompleteAfterFirstPaint();
  // The first frame draws the rows a user can see when the sheet opens (the top of the list and
  // those around the chosen country); the whole list follows in the next task.
  const drawn = useMemo(() => {
    if (complete) return shown;
    const chosenAt = selected ? shown.indexOf(selected) : -1;
    return shown.filter((_, i) => i < FIRST_ROWS || (chosenAt >= 0 && Math.abs(i - chosenAt) < FIRST_ROWS / 2));
  }, [complete, shown, selected]);
  useLayoutEffect(() => {
    // The first frame's scroll is the browser's own where it can; again once the whole list is
    // in, as the rows put in above the chosen one moved it down.
    if (!complete && scrollsToInitialTarget) return;
    // Braced: a scroll may answer a promise, which the effect must not hand back as its cleanup.
    void selectedRow.current?.scrollIntoView({ block: 'center' });
  }, [complete]);
  return (
    <div
      role="dialog"
      aria-label="Choose a country"
      style={{
        height: '85%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackgroundPrimary,
        borderRadius: `${sp(16)} ${sp(16)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(12)} ${w(16)}` }}>
        <input
          type="search"
          aria-label="Search country"
          placeholder="Search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          style={{
            ...AppStyles.styleTextInput,
            flex: 1,
            height: w(40),
            padding: `0 ${w(14)}`,
            border: `1px solid ${AppColors.borderColor}`,
            borderRadius: sp(20),
            background: AppColors.colorInput,
            outline: 'none',
          }}
        />
        <button
          type="button"
          onClick={onClose}
          style={{ ...AppStyles.styleTextRegular, background: 'none', border: 0, color: '#2E89FF', cursor: 'pointer' }}
        >
          Cancel
        </button>
      </div>
      <ul aria-label="Countries" className="country-list" style={rowProperties()}>
        {drawn.map((country) => {
          const chosen = country === selected;
          return (
            <li key={country.iso} className="country-item" data-chosen={chosen ? '' : undefined}>
              <button
                type="button"
                className="country-row"
                ref={chosen ? selectedRow : undefined}
                aria-label={namesOnly ? country.name : `${country.name} ${country.dialCode}`}
                aria-current={chosen ? 'true' : undefined}
                onClick={() => onSelect(country)}
              >
                {namesOnly ? null : (
                  <span aria-hidden="true" className="country-iso">
                    {country.iso}
                  </span>
                )}
                <span className="country-name" data-chosen={chosen ? '' : undefined}>
                  {country.name}
                </span>
                {namesOnly ? null : <span className="country-dial">{country.dialCode}</span>}
              </button>
            </li>
          );
        })}
        {shown.length === 0 ? (
          <li style={{ ...AppStyles.styleTextDescription, listStyle: 'none', padding: w(16), textAlign: 'center' }}>
            No country found
          </li>
        ) : null}
      </ul>
    </div>
  );
}
