import { useEffect, useMemo, useRef, useState } from 'react';
import { overlays } from '../../../overlay/OverlayStack';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, sp, w } from '../../styles/sizes';
import { type Country, searchCountries } from './countries';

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
  useEffect(() => {
    // Braced: a scroll may answer a promise, which the effect must not hand back as its cleanup.
    void selectedRow.current?.scrollIntoView({ block: 'center' });
  }, []);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(query), [query]);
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
      <ul aria-label="Countries" style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0 }}>
        {shown.map((country) => (
          <li key={country.iso} style={{ listStyle: 'none' }}>
            <button
              type="button"
              ref={country === selected ? selectedRow : undefined}
              aria-label={namesOnly ? country.name : `${country.name} ${country.dialCode}`}
              aria-current={country === selected ? 'true' : undefined}
              onClick={() => onSelect(country)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                padding: `${h(12)} ${w(16)}`,
                background: 'none',
                border: 0,
                borderBottom: `1px solid ${AppColors.borderColor}`,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {namesOnly ? null : (
                <span
                  aria-hidden="true"
                  style={{
                    ...AppStyles.styleTextItem,
                    width: w(30),
                    textAlign: 'center',
                    padding: `${h(2)} 0`,
                    borderRadius: sp(4),
                    background: AppColors.colorInput,
                  }}
                >
                  {country.iso}
                </span>
              )}
              <span
                style={{
                  ...(country === selected
                    ? { ...AppStyles.styleTextSemiBold, color: AppColors.colorAppPrimary }
                    : AppStyles.styleTextRegular),
                  flex: 1,
                }}
              >
                {country.name}
              </span>
              {namesOnly ? null : <span style={{ ...AppStyles.styleTextDescription }}>{country.dialCode}</span>}
            </button>
          </li>
        ))}
        {shown.length === 0 ? (
          <li style={{ ...AppStyles.styleTextDescription, listStyle: 'none', padding: w(16), textAlign: 'center' }}>
            No country found
          </li>
        ) : null}
      </ul>
    </div>
  );
}
